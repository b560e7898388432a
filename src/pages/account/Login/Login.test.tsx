/*
 * Drives the Login screen through its test IDs, with the member, template and navigation calls
 * mocked but the form rules and storage real. A test opens the screen, fills the form, posts a
 * slide result through the check's web view and presses a button, then reads the mocks, the stored
 * member and the recorded toasts and loading switches. Those two records are renewed before each
 * test. Fake timers hold back the countdown and the delayed consent call until a test moves the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SERVER_HOST } from '../../../foundation/config/config';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { passwordLogin, sendSmsCode, signUpOrRegister } from '../../../services/member';
import { agreePrivacyPolicy } from '../../../services/template';
import { Login } from './Login';
import { PRIVACY_URI, TERMS_URI } from './AgreementRow';

// Jest lifts these mock calls above the imports, so Login and this file get the same mock
// functions. The factory therefore can't use imported names and loads the real sliderParams by
// requireActual.
jest.mock('../../../services/member', () => ({
  sendSmsCode: jest.fn(),
  signUpOrRegister: jest.fn(),
  passwordLogin: jest.fn(),
  // the proof's fields as the mall reads them are the real ones
  sliderParams: jest.requireActual('../../../services/member').sliderParams,
}));
jest.mock('../../../services/template', () => ({ agreePrivacyPolicy: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

/**
 * The casts change the types only: these are the very functions Login calls, now with the mock
 * methods visible to TypeScript.
 */
const send = sendSmsCode as jest.MockedFunction<typeof sendSmsCode>;
const smsLogin = signUpOrRegister as jest.MockedFunction<typeof signUpOrRegister>;
const pwdLogin = passwordLogin as jest.MockedFunction<typeof passwordLogin>;
const agree = agreePrivacyPolicy as jest.MockedFunction<typeof agreePrivacyPolicy>;

const PAGE = `${SERVER_HOST.ZONE_HOST}/static/awscAppCheck.html?scene=nc_login_h5`;
/**
 * Has a non-empty member_id and token, so isMemberAnswer accepts it, and a plain login_account,
 * which liftLoginAccount copies unchanged.
 */
const MEMBER = { member_id: '1000008801', token: 'tok-1', login_account: '138****8000', name: '林小岚' };

let toasts: string[];
/**
 * Each switch of the loading box in order: [true, false] means one request that opened the box and
 * closed it again.
 */
let loading: boolean[];

beforeEach(() => {
  // Must come before the screen is rendered, so that the timers it starts are already the fake
  // ones.
  jest.useFakeTimers();
  ({ toasts, loading } = recordGlobalUI());
  storageMMKV.remove('app_user_info');
  // mockReset also drops replies set by the previous test; a leftover resolved login would
  // otherwise answer the next one.
  for (const m of [send, smsLogin, pwdLogin, agree, jumpTo as jest.Mock]) m.mockReset();
  // Login chains .catch on this call's result. After the reset the mock would return undefined and
  // throw inside the timer, so a promise is put back here.
  agree.mockResolvedValue(true);
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

async function open() {
  // isFocused stays true even after an unmount, so in these tests only the mounted check can keep
  // leave from going back.
  const navigation = { goBack: jest.fn(), isFocused: jest.fn(() => true) };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const view = await render(<Login navigation={navigation as any} />, { wrapper: MemberProvider });
  return { navigation, view };
}

/**
 * Looks the web view up anew at each call, because a failed login remounts the check and an
 * element kept from before would be out of date.
 */
const web = () => screen.getByTestId('awsc-check-web');
/**
 * Not reset between tests, so the number in sig depends on how many slides ran before. Tests
 * compare with the proof slide returns, not with a fixed sig.
 */
let slides = 0;
/** The check page reports a passed slide; each gives a proof of its own. */
async function slide() {
  slides += 1;
  const data = JSON.stringify({
    status: 'success',
    data: { sig: `sig${slides}`, token: 'tk', sessionId: 'sid' },
  });
  await act(async () => web().props.onMessage({ nativeEvent: { url: PAGE, data } }));
  // The proof as the login request carries it: the page's sessionId has become session_id, and the
  // scene has been added.
  return { sig: `sig${slides}`, token: 'tk', session_id: 'sid', scene: 'nc_login_h5' };
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The async act also lets promises settle after the clock moves, so one tick(0) runs the consent
 * timer and, if the consent has an answer, going back as well.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const codeButton = () => screen.getByTestId('login-code-button');

/**
 * Meets every rule except the code or password itself, so each test chooses what that last field
 * holds.
 */
async function fillCodeForm() {
  await type('login-mobile', '13800138000');
  await fireEvent(screen.getByTestId('login-agree'), 'pressIn');
  return slide();
}

it('opens in SMS-code mode and stops each button at its first failed check', async () => {
  await open();
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.queryByTestId('login-password')).toBeNull();
  await type('login-mobile', '13800138000');
  await press('login-code-button');
  await press('login-submit');
  // One form, two messages: the code button checks mobile, slide, agreement and stops at the
  // slide, while the login button checks the agreement first.
  expect(toasts).toEqual(['请完成滑动验证', '请阅读并同意《用户注册协议》与《隐私政策》']);
  expect(send).not.toHaveBeenCalled();
  expect(smsLogin).not.toHaveBeenCalled();
  expect(loading).toEqual([]);
});

describe('the code button', () => {
  it('sends the code, then counts down 60 s against the clock and is disabled meanwhile', async () => {
    send.mockResolvedValue({ rsp: 'succ', res: '', data: '验证码已发送' });
    await open();
    await fillCodeForm();
    await press('login-code-button');
    expect(send).toHaveBeenCalledWith({ login_account: '13800138000' });
    expect(loading).toEqual([true, false]);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    // 60,000 - 200 leaves 59,800 ms, and the label cuts that down to 59 whole seconds.
    await tick(200);
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    expect(codeButton().props.accessibilityState.disabled).toBe(true);
    await press('login-code-button');
    expect(send).toHaveBeenCalledTimes(1);

    // Switching modes keeps the typed texts and the running countdown.
    await type('login-code', '654321');
    // The code field is unmounted in password mode; its text survives because Login's state holds
    // it.
    await press('login-mode');
    await type('login-password', 'Lanqi@2026');
    await tick(30_000);
    await press('login-mode');
    expect(screen.getByTestId('login-code').props.value).toBe('654321');
    expect(screen.getByText('29秒后重发')).toBeTruthy();
    await press('login-mode');
    expect(screen.getByTestId('login-password').props.value).toBe('Lanqi@2026');
    await press('login-mode');

    // 200 + 30,000 + 29,800 makes exactly 60,000 ms, the whole wait, so the button is free again.
    await tick(29_800);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeButton().props.accessibilityState.disabled).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('shows 发送失败 and starts no countdown when the code is not sent', async () => {
    // The reply has a message of its own, yet the screen shows the fixed text, since sendLoginCode
    // doesn't read the failure.
    send.mockRejectedValue({ status: 'fail', msg: '请输入正确手机号' });
    await open();
    await fillCodeForm();
    await press('login-code-button');
    expect(loading).toEqual([true, false]);
    expect(toasts).toEqual(['发送失败']);
    await tick(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeButton().props.accessibilityState.disabled).toBe(false);
  });
});

describe('logging in', () => {
  it('by code: sends the proof, stores the answer whole, records the privacy consent, then goes back', async () => {
    // An earlier member with an extra nickname: the new record must replace it, not be merged into
    // it.
    storageMMKV.setMap('app_user_info', { member_id: '9', token: 'old', nickname: 'earlier' });
    const answer = {
      ...MEMBER,
      login_account: [{ login_account: '138****8000', login_account_cipher_text: 'c1' }],
    };
    let settle: (ok: boolean) => void = () => {};
    // Keeps the consent call open until settle is called, so the test can look at the screen
    // between the request and its answer.
    agree.mockReturnValue(new Promise((r) => (settle = r)));
    smsLogin.mockResolvedValue(answer);
    const { navigation } = await open();
    const proof = await fillCodeForm();
    await type('login-code', '123456');
    await press('login-submit');

    expect(smsLogin).toHaveBeenCalledWith({
      login_account: '13800138000',
      vCode: '123456',
      share_member_id: '',
      ...proof,
    });
    expect(loading).toEqual([true, false]);
    expect(toasts).toEqual(['登录成功']);
    expect(storageMMKV.getMap('app_user_info')).toEqual({ ...MEMBER, login_account_cipher_text: 'c1' });
    // The consent waits for the next turn, and going back waits for the consent.
    expect(agree).not.toHaveBeenCalled();
    await tick(0);
    expect(agree).toHaveBeenCalledWith('1000008801');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A consent answered with false still closes the screen: leave ignores the result.
    await act(async () => settle(false));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // No second login from a screen that is closing.
    await press('login-submit');
    // Holds because loginSubmit leaves its busy flag set after a success.
    expect(smsLogin).toHaveBeenCalledTimes(1);
  });

  it('by password: Base64 of the password, no code needed; never stored', async () => {
    pwdLogin.mockResolvedValue(MEMBER);
    // A failed consent call must not keep a logged-in member on the screen; Login turns the
    // rejection into false and goes back.
    agree.mockRejectedValue(new Error('offline'));
    const { navigation } = await open();
    const proof = await fillCodeForm();
    await press('login-mode');
    expect(screen.getByText('验证码登录')).toBeTruthy();
    await press('login-submit');
    // The code field is empty too, but password mode asks only for the password.
    expect(toasts).toEqual(['请输入密码']);
    await type('login-password', 'Lanqi@2026');
    await press('login-submit');
    expect(pwdLogin).toHaveBeenCalledWith({
      uname: '13800138000',
      password: 'TGFucWlAMjAyNg==',
      ...proof,
      version: 'v1',
    });
    expect(smsLogin).not.toHaveBeenCalled();
    expect(storageMMKV.getMap('app_user_info')).toEqual(MEMBER);
    expect(JSON.stringify(storageMMKV.getMap('app_user_info'))).not.toContain('Lanqi@2026');
    await tick(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('after a failure: the server message, a fresh check page, and the held proof sent again', async () => {
    // The first failure carries a text in data, which is shown; the second is a plain error
    // without data and falls back to the fixed text.
    smsLogin
      .mockRejectedValueOnce({ rsp: 'fail', res: '验证码错误或已过期', data: '验证码错误或已过期' })
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    const { navigation } = await open();
    const proof = await fillCodeForm();
    await type('login-code', '000000');
    const before = web();
    await press('login-submit');
    expect(toasts).toEqual(['验证码错误或已过期']);
    expect(loading).toEqual([true, false]);
    // The raised stamp is the check's key, so React builds a new web view instead of updating the
    // old one.
    expect(web()).not.toBe(before);
    expect(screen.getByTestId('login-code').props.value).toBe('000000');

    await press('login-submit');
    expect(toasts).toEqual(['验证码错误或已过期', '登录失败']);
    // No slide came in between, so this is the proof of the first attempt, still held in the ref.
    expect(smsLogin).toHaveBeenLastCalledWith(expect.objectContaining(proof));
    expect(storageMMKV.getMap('app_user_info')).toBeUndefined();
    await tick(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('adds nothing to the notice of an expired login, and keeps the form', async () => {
    // loginFailureText would show the text in data; the isNeedLogin test in Login comes first and
    // keeps it back.
    smsLogin.mockRejectedValueOnce({ rsp: 'fail', res: 'need_login', data: '请先登录' });
    await open();
    await fillCodeForm();
    await type('login-code', '123456');
    await press('login-submit');
    expect(toasts).toEqual([]);
    expect(loading).toEqual([true, false]);
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
  });

  it('does not store an answer that names no member', async () => {
    // This reply resolves instead of rejecting, but lacks member_id, so Login treats it as a
    // failure all the same.
    smsLogin.mockResolvedValue({ token: 'x' } as never);
    await open();
    await fillCodeForm();
    await type('login-code', '123456');
    await press('login-submit');
    expect(toasts).toEqual(['登录失败']);
    expect(storageMMKV.getMap('app_user_info')).toBeUndefined();
  });

  it('stays put when the member has already left during the consent call', async () => {
    smsLogin.mockResolvedValue(MEMBER);
    const { navigation, view } = await open();
    await fillCodeForm();
    await type('login-code', '123456');
    await press('login-submit');
    await view.unmount();
    await tick(0);
    // Unmounting doesn't cancel the timer: the consent is still recorded, and only going back is
    // skipped.
    expect(agree).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

it('opens each agreement in the web page screen', async () => {
  await open();
  await press('login-terms');
  await press('login-privacy');
  expect(jumpTo).toHaveBeenNthCalledWith(1, 'WebView', { uri: TERMS_URI });
  expect(jumpTo).toHaveBeenNthCalledWith(2, 'WebView', { uri: PRIVACY_URI });
  expect(TERMS_URI).toBe(`${SERVER_HOST.MALL_HOST}/lanqi-m/static/zcxy.html?title=岚栖商城用户注册协议`);
  expect(PRIVACY_URI).toBe(`${SERVER_HOST.MALL_HOST}/lanqi-m/static/yszc.html?title=岚栖商城隐私政策`);
});
