/*
 * Drives the four security forms through the `SetEdit` screen, with the services, navigation and
 * slider check replaced by mocks. Each test opens the screen with a route `type`, types and
 * presses by test ID, then compares the service calls, the recorded toasts and dialogs, and the
 * stored member. The checks and the request parameters are the real code, so the expected messages
 * and fields pin them down too. The mocks are shared by all the tests and set up again before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { base64Decode } from '../../../foundation/base64';
import { resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { goBack } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { decodeMobile } from '../../../services/address';
import {
  bindingAccount,
  resetpassword_v1,
  resetpaypwd,
  sendCode,
  update_login_account,
} from '../../../services/member';
import { SetEdit } from './SetEdit';

// The factory replaces the whole module, so `ERROR` has to be given here as well. The forms
// compare replies with it, which is why a test makes a request fail by resolving its mock to
// 'error'.
jest.mock('../../../services/member', () => ({
  ERROR: 'error',
  sendCode: jest.fn(),
  update_login_account: jest.fn(),
  bindingAccount: jest.fn(),
  resetpaypwd: jest.fn(),
  resetpassword_v1: jest.fn(),
  // the proof's fields as the mall reads them are the real ones
  sliderParams: jest.requireActual('../../../services/member').sliderParams,
}));
jest.mock('../../../services/address', () => ({ decodeMobile: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ goBack: jest.fn(), jumpTo: jest.fn() }));

// The check page is a web view; here a button stands for a passed slide, and
// every mount is counted, so a reloaded page shows.
const mockSliderMounts: number[] = [];
// Jest hoists this call above the imports, so the factory fetches React and React Native itself.
// It may use `mockSliderMounts` only because Jest allows outer names that begin with `mock`.
jest.mock('../../../components/AwscCheck/AwscCheck', () => {
  const { useEffect } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    AwscCheck: ({ onSuccess }: { onSuccess: (r: unknown) => void }) => {
      // The empty dependency list gives one entry per mount. Re-renders add none, so a second
      // entry means that the check was mounted anew.
      useEffect(() => {
        mockSliderMounts.push(Date.now());
      }, []);
      return (
        <Pressable
          testID="slide"
          onPress={() => onSuccess({ sig: 'sig1', token: 'tk', session_id: 'sid', scene: 'nc_login_h5' })}
        >
          <Text>滑块</Text>
        </Pressable>
      );
    },
  };
});

/**
 * Changes the type only, so that the mock methods can be called. It is of use just for functions
 * which the factories above have replaced with `jest.fn()`.
 */
const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.Mock;
const send = mocked(sendCode);
const changeMobile = mocked(update_login_account);
const bind = mocked(bindingAccount);
const payPwd = mocked(resetpaypwd);
const resetPwd = mocked(resetpassword_v1);
const decode = mocked(decodeMobile);
const back = mocked(goBack);

/**
 * `login_account` is the masked number and `login_account_cipher_text` is what gets decoded, so a
 * test can tell which of the two a form used.
 */
const MEMBER = {
  member_id: '1000008801',
  token: 'tok-1',
  login_account: '138****8000',
  login_account_cipher_text: 'cipher-mobile',
};

let toasts: string[];
let confirms: ConfirmOptions[];

// The order counts: `mockReset` also removes implementations, so the default replies for `send`
// and `decode` are set after it. The other service mocks return undefined until a test gives them
// a reply. The member is stored before anything renders.
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked check keeps pushing to this same array.
  mockSliderMounts.length = 0;
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ toasts, confirms } = recordGlobalUI());
  storageMMKV.set('app_user_info', MEMBER);
  storageMMKV.set('app_store_info', { store_id: '1000008801' });
  for (const m of [send, changeMobile, bind, payPwd, resetPwd, decode, back]) m.mockReset();
  send.mockResolvedValue({ rsp: 'succ', res: '', data: '验证码已发送' });
  decode.mockResolvedValue('13800138000');
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * Returns the fake navigation, so that a test can inspect `setOptions` and `replace`. Going back
 * is checked through the mocked `goBack` instead.
 */
async function open(params: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), replace: jest.fn() };
  const route = { key: 'SetEdit-1', name: 'SetEdit', params };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  await render(<SetEdit navigation={navigation as any} route={route as any} />, { wrapper: MemberProvider });
  return navigation;
}

/**
 * The tests await these helpers, so the state change from one step is rendered before the next
 * step reads the screen.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Moves the fake clock inside `act`, so the updates made by timers are rendered before the test
 * goes on.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('the screen', () => {
  it.each([
    ['mobile', '更换手机号', 'change-mobile'],
    ['zfbAccount', '支付宝账号', 'change-zfb'],
    ['zfPassword', '支付密码设置', 'change-zfpwd'],
    ['password', '修改密码', 'change-password'],
  ])('type %p is titled %p on the light header and shows its form', async (t, title, form) => {
    const navigation = await open({ type: t });
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title,
      headerStyle: { backgroundColor: '#f4f6fa' },
    });
    expect(screen.getByTestId(form)).toBeTruthy();
  });

  // The `set-edit` container is still drawn, but with no form inside.
  it('shows an empty page for any other type', async () => {
    await open({ type: 'email' });
    expect(screen.getByTestId('set-edit').children).toHaveLength(0);
  });
});

describe('the code field', () => {
  it('refuses a wrong mobile, then counts 60 S down after a sent code and is disabled meanwhile', async () => {
    await open({ type: 'mobile' });
    // The mobile is still empty. `ChangeMobile` passes no check of its own to the code field, so
    // this refusal comes from the sending hook.
    await press('change-mobile-code-send');
    expect(toasts).toEqual(['请输入正确手机号']);
    expect(send).not.toHaveBeenCalled();

    await type('change-mobile-phone', '13700137000');
    await press('change-mobile-code-send');
    expect(send).toHaveBeenCalledWith({ login_account: '13700137000', type: 'signup' });
    expect(screen.getByText('60S')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('59S')).toBeTruthy();
    expect(screen.getByTestId('change-mobile-code-send').props.accessibilityState.disabled).toBe(true);
    // A press on the disabled button must not reach `send`, so the count stays at one.
    await press('change-mobile-code-send');
    expect(send).toHaveBeenCalledTimes(1);
    // With the 1000 ms above this makes 60,000 ms, the whole wait, so the send text returns and a
    // second code can be requested.
    await tick(59_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press('change-mobile-code-send');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown when the send failed', async () => {
    // The same string as the mocked `ERROR`, so the hook takes the send as failed and the button
    // keeps its text.
    send.mockResolvedValue('error');
    await open({ type: 'mobile' });
    await type('change-mobile-phone', '13700137000');
    await press('change-mobile-code-send');
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('login mobile', () => {
  async function fill() {
    await type('change-mobile-phone', '13700137000');
    await type('change-mobile-password', 'Lanqi@2026');
    await type('change-mobile-code', '123456');
  }

  // Each press gets one check further than the last: first the empty mobile, then the empty
  // password, then the empty code. A password of 'x' is enough to move on, as this form asks only
  // for some password.
  it('stops at the first failed check, wrong mobile before the rest', async () => {
    await open({ type: 'mobile' });
    await press('change-mobile-submit');
    await type('change-mobile-phone', '13700137000');
    await press('change-mobile-submit');
    await type('change-mobile-password', 'x');
    await press('change-mobile-submit');
    expect(toasts).toEqual(['请输入正确手机号', '请输入密码', '请输入验证码']);
    expect(changeMobile).not.toHaveBeenCalled();
  });

  it('logs the member out before the dialog, whose confirm puts Login in place of the screen', async () => {
    changeMobile.mockResolvedValue('修改成功');
    const navigation = await open({ type: 'mobile' });
    await fill();
    await press('change-mobile-submit');
    const [params] = changeMobile.mock.calls[0];
    expect(params).toMatchObject({ member_id: '1000008801', login_account: '13700137000', vcode: '123456' });
    // The password is sent in Base64, so the test decodes it before comparing.
    expect(base64Decode(params.login_password)).toBe('Lanqi@2026');
    // Both stores are already empty while the dialog is still waiting, which shows that the logout
    // does not depend on its confirm button.
    expect(storageMMKV.get('app_user_info')).toEqual({});
    expect(storageMMKV.get('app_store_info')).toEqual({});
    expect(confirms).toHaveLength(1);
    expect(confirms[0]).toMatchObject({ title: '', content: '修改成功,请重新登陆' });
    expect(navigation.replace).not.toHaveBeenCalled();
    // Dialogs are only recorded here, so the test calls the handler itself, as a press on confirm
    // would.
    await act(async () => confirms[0].onConfirm?.(true));
    expect(navigation.replace).toHaveBeenCalledWith('Login');

    // Left on the form after a cancel, the member is no longer logged in.
    await press('change-mobile-submit');
    // The fields are still filled in, but the member id went with the logout, and the login check
    // comes before the others.
    expect(toasts).toEqual(['请先登录']);
  });

  // The early return on `ERROR` comes before the logout, so the stored member is unchanged and no
  // dialog is recorded.
  it('keeps the member and shows nothing more when the change failed', async () => {
    changeMobile.mockResolvedValue('error');
    await open({ type: 'mobile' });
    await fill();
    await press('change-mobile-submit');
    expect(storageMMKV.get('app_user_info')).toEqual(MEMBER);
    expect(confirms).toEqual([]);
  });
});

describe('Alipay account', () => {
  const stored = { account: '186****0000', name: '林小岚', account_text: 'cipher-zfb' };

  // Only the name is edited, so the cipher text is kept. The binding gets the decoded
  // '18600000000', while `setZfb` gets the masked text and its cipher, ready for the next edit.
  it('sends the decoded full account for the stored one and hands back the shown text with its cipher', async () => {
    decode.mockResolvedValue('18600000000');
    bind.mockResolvedValue('绑定成功');
    const setZfb = jest.fn();
    await open({ type: 'zfbAccount', zfb: stored, setZfb });
    expect(screen.getByTestId('change-zfb-account').props.value).toBe('186****0000');
    await type('change-zfb-name', '林岚');
    await press('change-zfb-submit');
    expect(decode).toHaveBeenCalledWith('cipher-zfb');
    expect(bind).toHaveBeenCalledWith({ member_id: '1000008801', account: '18600000000', name: '林岚' });
    expect(toasts).toEqual(['保存成功']);
    expect(setZfb).toHaveBeenCalledWith({ account: '186****0000', name: '林岚', account_text: 'cipher-zfb' });
    expect(back).toHaveBeenCalledWith();
  });

  // Adding a character to the masked text empties both the field and the cipher; only the second
  // change is taken as typed. With no cipher left, the save skips decoding and hands back an empty
  // `account_text`.
  it('empties the stored account at the first change; the member types the new one whole', async () => {
    bind.mockResolvedValue('绑定成功');
    const setZfb = jest.fn();
    await open({ type: 'zfbAccount', zfb: stored, setZfb });
    await type('change-zfb-account', '186****00001');
    expect(screen.getByTestId('change-zfb-account').props.value).toBe('');
    await type('change-zfb-account', 'lan@example.cn');
    expect(screen.getByTestId('change-zfb-account').props.value).toBe('lan@example.cn');
    await press('change-zfb-submit');
    expect(decode).not.toHaveBeenCalled();
    expect(bind).toHaveBeenCalledWith({ member_id: '1000008801', account: 'lan@example.cn', name: '林小岚' });
    expect(setZfb).toHaveBeenCalledWith({ account: 'lan@example.cn', name: '林小岚', account_text: '' });
  });

  // Either missing part gives the same message, and the form stops before it decodes or binds
  // anything.
  it.each([
    ['an empty account', {}, '请完善信息'],
    ['an empty name', { account: 'lan@example.cn' }, '请完善信息'],
  ])('refuses %s', async (_what, zfb, message) => {
    await open({ type: 'zfbAccount', zfb });
    await press('change-zfb-submit');
    expect(toasts).toEqual([message]);
    expect(bind).not.toHaveBeenCalled();
  });

  // Two failures in a row on one form: first the decoding rejects, then the binding replies with
  // an error. The second press works because the submit guard was released after the first.
  // Neither failure makes the form toast, call `setZfb` or go back.
  it('stops quietly when the stored account cannot be decoded, and after a failed binding', async () => {
    decode.mockRejectedValue({ rsp: 'fail', res: '解密失败' });
    const setZfb = jest.fn();
    await open({ type: 'zfbAccount', zfb: stored, setZfb });
    await press('change-zfb-submit');
    expect(bind).not.toHaveBeenCalled();

    decode.mockResolvedValue('18600000000');
    bind.mockResolvedValue('error');
    await press('change-zfb-submit');
    expect(bind).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(setZfb).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('payment password', () => {
  // The decoded number comes from the default reply in `beforeEach`. The code request must carry
  // that full number, not the masked `login_account`.
  it("fills the member's own mobile from its cipher text and sends the code to it", async () => {
    await open({ type: 'zfPassword' });
    expect(decode).toHaveBeenCalledWith('cipher-mobile');
    const field = screen.getByTestId('change-zfpwd-mobile');
    expect(field.props.value).toBe('13800138000');
    expect(field.props.editable).toBe(false);
    await press('change-zfpwd-code-send');
    expect(send).toHaveBeenCalledWith({ login_account: '13800138000', type: 'reset_payPwd' });
  });

  // Password and confirmation match in both rounds, so the first refusal can only be about length:
  // '12345' has five characters, one below the minimum of six.
  it('refuses five characters by length, then sends six digits as typed and shows the reply', async () => {
    payPwd.mockResolvedValue({ rsp: 'succ', res: '支付密码设置成功', data: true });
    await open({ type: 'zfPassword' });
    await type('change-zfpwd-code', '1234');
    await type('change-zfpwd-password', '12345');
    await type('change-zfpwd-confirm', '12345');
    await press('change-zfpwd-submit');
    expect(toasts).toEqual(['密码不符合要求(6-20位英文加数字组合)']);
    await type('change-zfpwd-password', '123456');
    await type('change-zfpwd-confirm', '123456');
    await press('change-zfpwd-submit');
    expect(payPwd).toHaveBeenCalledWith({
      username: '13800138000',
      vcode: '1234',
      pay_password: '123456',
      psw_confirm: '123456',
      type: 'reset_payPwd',
    });
    // The earlier refusal is still in the list, so only the last toast is compared.
    expect(toasts.at(-1)).toBe('支付密码设置成功');
    expect(back).toHaveBeenCalledWith();
  });

  // The rejected decoding leaves the field empty, and the mobile check is the first to fail even
  // though the code and passwords are empty too.
  it('leaves the mobile empty when it cannot be decoded, so the form says it is wrong', async () => {
    decode.mockRejectedValue({ rsp: 'fail', res: '解密失败' });
    await open({ type: 'zfPassword' });
    await press('change-zfpwd-submit');
    expect(screen.getByTestId('change-zfpwd-mobile').props.value).toBe('');
    expect(toasts).toEqual(['手机号码不正确']);
  });
});

describe('login password', () => {
  async function fill() {
    await type('change-password-mobile', '13800138000');
    await type('change-password-code', '123456');
    await type('change-password-new', 'Lanqi@2027');
    await type('change-password-confirm', 'Lanqi@2027');
  }

  // The two refusals show the order of the checks: mobile first, then slider.
  // `toHaveBeenCalledWith` compares the whole object, so a proof field added to the code request
  // would fail this test.
  it('asks for the slider before sending a code, and the code request carries no proof', async () => {
    await open({ type: 'password' });
    await press('change-password-code-send');
    await type('change-password-mobile', '13800138000');
    await press('change-password-code-send');
    expect(toasts).toEqual(['手机号码不正确', '请完成滑动验证']);
    expect(send).not.toHaveBeenCalled();
    await press('slide');
    await press('change-password-code-send');
    expect(send).toHaveBeenCalledWith({ login_account: '13800138000', type: 'forgot' });
  });

  it('asks for the slider again before submitting; a failure reloads the check page and keeps the fields', async () => {
    resetPwd.mockResolvedValue('error');
    await open({ type: 'password' });
    // All four fields are valid here, which leaves the missing slide as the only reason for the
    // refusal.
    await fill();
    await press('change-password-submit');
    expect(toasts).toEqual(['请完成滑动验证']);
    await press('slide');
    await press('change-password-submit');
    expect(resetPwd).toHaveBeenCalledTimes(1);
    const [params] = resetPwd.mock.calls[0];
    expect(params).toMatchObject({ username: '13800138000', vcode: '123456', type: 'forgot', sig: 'sig1' });
    expect(base64Decode(params.login_password)).toBe('Lanqi@2027');
    // One mount from opening the screen and one from the new key after the failure. The typed
    // password survives because it is held by the form, not by the check.
    expect(mockSliderMounts).toHaveLength(2);
    expect(screen.getByTestId('change-password-new').props.value).toBe('Lanqi@2027');
    expect(confirms).toEqual([]);
  });

  it('confirms the reset without a cancel button; its confirm goes back at once', async () => {
    resetPwd.mockResolvedValue('密码已重置');
    await open({ type: 'password' });
    await fill();
    await press('slide');
    await press('change-password-submit');
    expect(confirms).toHaveLength(1);
    expect(confirms[0]).toMatchObject({ title: '', content: '密码已重置', showCancel: false });
    // The reset has succeeded, but the screen is left only once the dialog's handler runs.
    expect(back).not.toHaveBeenCalled();
    await act(async () => confirms[0].onConfirm?.(true));
    expect(back).toHaveBeenCalledWith(false);
  });
});
