// The login form's rules: what each button checks and in which order, what
// each mode sends, how the answer is stored and what a failure shows.
import { base64Encode } from '../../../foundation/base64';
import { firstProblem, testMobile, type Check as FormCheck } from '../../../foundation/rules';
import type { Params } from '../../../services/request';
import { sliderParams, type MemberRecord, type SliderCheckResult } from '../../../services/member';

export const AGREE_FIRST = '请阅读并同意《用户注册协议》与《隐私政策》';
export const WRONG_MOBILE = '请输入正确手机号';
export const NO_SLIDER = '请完成滑动验证';
export const NO_PASSWORD = '请输入密码';
export const NO_CODE = '请输入验证码';
export const LOGIN_FAILED = '登录失败';
export const SEND_FAILED = '发送失败';
export const CODE_COUNTDOWN_MS = 60_000;

export type LoginForm = {
  mobile: string;
  password: string;
  code: string;
  passwordMode: boolean;
  agreed: boolean;
  slider: SliderCheckResult | null;
};

type Check = FormCheck<LoginForm>;

const badMobile: Check = [(f) => !testMobile(f.mobile), WRONG_MOBILE];
const noSlider: Check = [(f) => !f.slider, NO_SLIDER];
const notAgreed: Check = [(f) => !f.agreed, AGREE_FIRST];

const CODE_SENDING: Check[] = [badMobile, noSlider, notAgreed];
const LOGIN: Check[] = [
  notAgreed,
  badMobile,
  noSlider,
  [(f) => f.passwordMode && f.password === '', NO_PASSWORD],
  [(f) => !f.passwordMode && f.code === '', NO_CODE],
];

/** What stops the code button, or null. */
export const codeSendingProblem = (form: LoginForm) => firstProblem(CODE_SENDING, form);

/** What stops the login button, or null. */
export const loginProblem = (form: LoginForm) => firstProblem(LOGIN, form);

/** The parameters of the mode's login, in the order the mall reads them. */
export function loginParams(form: LoginForm & { slider: SliderCheckResult }): Params {
  if (form.passwordMode) {
    return {
      uname: form.mobile,
      password: base64Encode(form.password),
      ...sliderParams(form.slider),
      version: 'v1',
    };
  }
  return {
    login_account: form.mobile,
    vCode: form.code,
    share_member_id: '',
    ...sliderParams(form.slider),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const present = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** A login answer the app can live with: a record that names the member and its token. */
export function isMemberAnswer(answer: unknown): answer is MemberRecord {
  return isRecord(answer) && present(answer.member_id) && present(answer.token);
}

/**
 * The record as stored: an account list gives its first entry's account and
 * cipher text; without an entry both are left out rather than kept as a list.
 */
export function liftLoginAccount(record: MemberRecord): MemberRecord {
  if (!Array.isArray(record.login_account)) return { ...record };
  const first: unknown = record.login_account[0];
  const head = isRecord(first) ? first : {};
  return {
    ...record,
    login_account: head.login_account,
    login_account_cipher_text: head.login_account_cipher_text,
  };
}

/** What a failed login shows: the server's message in the reply's data, else the fixed text. */
export function loginFailureText(failure: unknown): string {
  if (!isRecord(failure)) return LOGIN_FAILED;
  const data = failure.data;
  if (typeof data === 'string' && data.trim()) return data;
  if (typeof data === 'number') return String(data);
  // Some replies wrap the text in a record; its text, never "[object Object]".
  if (isRecord(data) && typeof data.msg === 'string' && data.msg.trim()) return data.msg;
  return LOGIN_FAILED;
}

/** The code button while the countdown runs: whole seconds left, cut down. */
export const countdownLabel = (msLeft: number) => `${Math.floor(msLeft / 1000)}秒后重发`;
