// The account security forms' rules: the titles and code types by form,
// each button's checks in their order with their texts, and what each
// form sends. Login passwords travel in Base64, the payment password as
// typed.
import { base64Encode } from '../../../foundation/base64';
import { testMobile, testPassword, type Check } from '../../../foundation/rules';
import { sliderParams, type SliderCheckResult } from '../../../services/member';
import type { Params } from '../../../services/request';
import type { ZfbAccount } from '../components/ZfbAccount/zfbAccount';

export type SetEditType = 'mobile' | 'zfbAccount' | 'zfPassword' | 'password';

export type SetEditParams = {
  /**
   * A plain string, since a route can carry any text; `isSetEditType` decides whether it names a
   * form.
   */
  type?: string;
  zfb?: Partial<ZfbAccount>;
  /**
   * Lets the Alipay form hand a new account to the screen that opened it.
   */
  setZfb?: (zfb: ZfbAccount) => void;
};

/**
 * Also the table `isSetEditType` looks in: a key added here becomes an accepted route type. The
 * Record type demands a title for each member of `SetEditType`.
 */
export const FORM_TITLES: Record<SetEditType, string> = {
  mobile: '更换手机号',
  zfbAccount: '支付宝账号',
  zfPassword: '支付密码设置',
  password: '修改密码',
};

/**
 * The values for the two password forms also go out as `type` in their requests, so a change here
 * reaches those bodies too.
 */
export const CODE_TYPES = {
  mobile: 'signup',
  zfPassword: 'reset_payPwd',
  password: 'forgot',
} as const;

/**
 * An own-property test, because `in` would also accept inherited names such as `toString`, and the
 * title lookup would then yield a function.
 */
export const isSetEditType = (t: unknown): t is SetEditType =>
  typeof t === 'string' && Object.prototype.hasOwnProperty.call(FORM_TITLES, t);

export const WRONG_MOBILE = '请输入正确手机号';
export const BAD_MOBILE = '手机号码不正确';
export const NO_CODE = '请输入验证码';
export const NO_SLIDER = '请完成滑动验证';
export const MISMATCH = '两次输入密码不一致';
export const INCOMPLETE = '请完善信息';
export const SAVED = '保存成功';
export const MOBILE_CHANGED = '修改成功,请重新登陆';
export const PASSWORD_RESET = '密码已重置';

// ---- login mobile ----

export type MobileForm = { member_id: string; phone_no: string; password: string; sms_code: string };

/**
 * A check's function returns true when the form is at fault. The array order decides which text
 * shows: without a member id the login is asked for, whatever else is wrong.
 */
export const MOBILE_CHECKS: readonly Check<MobileForm>[] = [
  [(f) => !f.member_id, '请先登录'],
  [(f) => !testMobile(f.phone_no), WRONG_MOBILE],
  [(f) => f.password === '', '请输入密码'],
  [(f) => f.sms_code === '', NO_CODE],
];

export const mobileParams = (f: MobileForm): Params => ({
  member_id: f.member_id,
  login_account: f.phone_no,
  login_password: base64Encode(f.password),
  vcode: f.sms_code,
});

// ---- payment password ----

export type ZfPasswordForm = { mobile: string; vcode: string; pay_password: string; psw_confirm: string };

/**
 * Each empty test stands before the one that would swallow it: '' has length 0 and would get the
 * length text, and an empty confirmation would read as a mismatch. A password of 5 characters is
 * refused, 6 to 20 pass, 21 is refused.
 */
export const ZF_PASSWORD_CHECKS: readonly Check<ZfPasswordForm>[] = [
  [(f) => !testMobile(f.mobile), BAD_MOBILE],
  [(f) => f.vcode === '', NO_CODE],
  [(f) => f.pay_password === '', '请输入支付密码'],
  [(f) => f.pay_password.length < 6 || f.pay_password.length > 20, '密码不符合要求(6-20位英文加数字组合)'],
  [(f) => f.psw_confirm === '', '请确认支付密码'],
  [(f) => f.pay_password !== f.psw_confirm, MISMATCH],
];

export const zfPasswordParams = (f: ZfPasswordForm): Params => ({
  username: f.mobile,
  vcode: f.vcode,
  pay_password: f.pay_password,
  psw_confirm: f.psw_confirm,
  type: CODE_TYPES.zfPassword,
});

// ---- login password ----

export type PasswordForm = {
  mobile: string;
  vcode: string;
  login_password: string;
  psw_confirm: string;
  /**
   * Null while there is no slider proof, which the checks refuse.
   */
  slider: SliderCheckResult | null;
};

/** What the code field checks before it sends. */
export const PASSWORD_CODE_CHECKS: readonly Check<Pick<PasswordForm, 'mobile' | 'slider'>>[] = [
  [(f) => !testMobile(f.mobile), BAD_MOBILE],
  [(f) => !f.slider, NO_SLIDER],
];

/**
 * The slider is asked for last here, once the passwords agree; the code field asks for it right
 * after the mobile.
 */
export const PASSWORD_CHECKS: readonly Check<PasswordForm>[] = [
  [(f) => !testMobile(f.mobile), BAD_MOBILE],
  [(f) => f.vcode === '', NO_CODE],
  [(f) => f.login_password === '', '请输入新密码'],
  [(f) => !testPassword(f.login_password), '密码不符合要求(8-30位大小写字母+数字+特殊字符)'],
  [(f) => f.psw_confirm === '', '请确认新密码'],
  [(f) => f.login_password !== f.psw_confirm, MISMATCH],
  [(f) => !f.slider, NO_SLIDER],
];

/**
 * The checks do not narrow the type, so a caller has to rule out a null `slider` itself before
 * calling. The proof's fields are spread last and would win over a field of the same name above.
 */
export const passwordParams = (f: PasswordForm & { slider: SliderCheckResult }): Params => ({
  username: f.mobile,
  vcode: f.vcode,
  login_password: base64Encode(f.login_password),
  psw_confirm: base64Encode(f.psw_confirm),
  type: CODE_TYPES.password,
  ...sliderParams(f.slider),
});
