/*
 * Runs the security forms' rules without rendering a form. The mobile form and the two password
 * forms each have a complete sample that passes its checks; a table row spreads its faults over
 * that sample, and `firstProblem` must give the text of the first check that fires, or null. The
 * request builders then get the same samples, which pins field names and encoding beside the
 * rules. The route types and their titles come last.
 */
import { base64Decode } from '../../../foundation/base64';
import {
  FORM_TITLES,
  MOBILE_CHECKS,
  PASSWORD_CHECKS,
  PASSWORD_CODE_CHECKS,
  ZF_PASSWORD_CHECKS,
  isSetEditType,
  mobileParams,
  passwordParams,
  zfPasswordParams,
  type MobileForm,
  type PasswordForm,
  type ZfPasswordForm,
} from './setEditModel';
import { firstProblem } from '../../../foundation/rules';

const PROOF = { sig: 's', token: 't', session_id: 'sid', scene: 'nc_login_h5' };

// Each row breaks the complete form in one more way than the next row, so
// the table reads the checks in their order: the first failing one is shown.
describe('login mobile', () => {
  const ok: MobileForm = {
    member_id: '1000008801',
    phone_no: '13800138000',
    password: 'pw',
    sms_code: '123456',
  };
  // `12800138000` has the full eleven digits and still fails, so length alone does not make a
  // mobile.
  it.each<[Partial<MobileForm>, string | null]>([
    [{ member_id: '', phone_no: '123', password: '', sms_code: '' }, '请先登录'],
    [{ phone_no: '123', password: '', sms_code: '' }, '请输入正确手机号'],
    [{ phone_no: '12800138000', password: '', sms_code: '' }, '请输入正确手机号'],
    [{ password: '', sms_code: '' }, '请输入密码'],
    [{ sms_code: '' }, '请输入验证码'],
    [{}, null],
  ])('%p → %p', (broken, message) => {
    expect(firstProblem(MOBILE_CHECKS, { ...ok, ...broken })).toBe(message);
  });

  it('sends the member, the new mobile, the current password in Base64 and the code, in this order', () => {
    const params = mobileParams({ ...ok, password: 'Lanqi@2026' });
    // `Object.keys` follows the order in which the builder wrote the fields; the `toMatchObject`
    // below would notice neither a changed order nor an extra key.
    expect(Object.keys(params)).toEqual(['member_id', 'login_account', 'login_password', 'vcode']);
    expect(params).toMatchObject({ member_id: '1000008801', login_account: '13800138000', vcode: '123456' });
    expect(base64Decode(String(params.login_password))).toBe('Lanqi@2026');
  });
});

describe('payment password', () => {
  const ok: ZfPasswordForm = {
    mobile: '13800138000',
    vcode: '1234',
    pay_password: '123456',
    psw_confirm: '123456',
  };
  // Lengths 5 and 21 lie just outside the allowed range, the sample's 6 and the last row's 20 on
  // its two ends. The empty password has to stop at its own check, before the length check could
  // claim it.
  it.each<[Partial<ZfPasswordForm>, string | null]>([
    [{ mobile: '', vcode: '', pay_password: '', psw_confirm: '' }, '手机号码不正确'],
    [{ vcode: '', pay_password: '', psw_confirm: '' }, '请输入验证码'],
    [{ pay_password: '', psw_confirm: '' }, '请输入支付密码'],
    [{ pay_password: '12345', psw_confirm: '' }, '密码不符合要求(6-20位英文加数字组合)'],
    [{ pay_password: 'a'.repeat(21), psw_confirm: '' }, '密码不符合要求(6-20位英文加数字组合)'],
    [{ psw_confirm: '' }, '请确认支付密码'],
    [{ psw_confirm: '654321' }, '两次输入密码不一致'],
    // only the length is tested: six digits without a letter pass
    [{}, null],
    [{ pay_password: 'a'.repeat(20), psw_confirm: 'a'.repeat(20) }, null],
  ])('%p → %p', (broken, message) => {
    expect(firstProblem(ZF_PASSWORD_CHECKS, { ...ok, ...broken })).toBe(message);
  });

  it('sends both passwords as typed, with the code type', () => {
    expect(zfPasswordParams({ ...ok, pay_password: 'ab12cd', psw_confirm: 'ab12cd' })).toEqual({
      username: '13800138000',
      vcode: '1234',
      pay_password: 'ab12cd',
      psw_confirm: 'ab12cd',
      type: 'reset_payPwd',
    });
  });
});

describe('login password', () => {
  const ok: PasswordForm = {
    mobile: '13800138000',
    vcode: '1234',
    login_password: 'Lanqi@2027',
    psw_confirm: 'Lanqi@2027',
    slider: PROOF,
  };
  // `lanqi@2027` lacks only the capital letter. `Lanqi 2027!` has capitals, small letters, digits
  // and a special character within the length, but also a space, and is refused. Both rows leave
  // the confirmation empty, which shows that the format is judged before it.
  it.each<[Partial<PasswordForm>, string | null]>([
    [
      { mobile: '1380013800', vcode: '', login_password: '', psw_confirm: '', slider: null },
      '手机号码不正确',
    ],
    [{ vcode: '', login_password: '', psw_confirm: '', slider: null }, '请输入验证码'],
    [{ login_password: '', psw_confirm: '', slider: null }, '请输入新密码'],
    [
      { login_password: 'lanqi@2027', psw_confirm: '', slider: null },
      '密码不符合要求(8-30位大小写字母+数字+特殊字符)',
    ],
    [
      { login_password: 'Lanqi 2027!', psw_confirm: '', slider: null },
      '密码不符合要求(8-30位大小写字母+数字+特殊字符)',
    ],
    [{ psw_confirm: '', slider: null }, '请确认新密码'],
    [{ psw_confirm: 'Lanqi@2028', slider: null }, '两次输入密码不一致'],
    [{ slider: null }, '请完成滑动验证'],
    [{}, null],
  ])('%p → %p', (broken, message) => {
    expect(firstProblem(PASSWORD_CHECKS, { ...ok, ...broken })).toBe(message);
  });

  // With the mobile and the slider both missing, the mobile is named first. No code is needed
  // here, since this check runs before one is sent.
  it.each<[Partial<PasswordForm>, string | null]>([
    [{ mobile: '', slider: null }, '手机号码不正确'],
    [{ slider: null }, '请完成滑动验证'],
    [{}, null],
  ])('the code field: %p → %p', (broken, message) => {
    expect(firstProblem(PASSWORD_CODE_CHECKS, { ...ok, ...broken })).toBe(message);
  });

  it('sends both passwords in Base64, the code type, then the slider proof', () => {
    // The sample's `slider` is typed as possibly null, which the builder does not accept; naming
    // `PROOF` again gives it the narrower type.
    const params = passwordParams({ ...ok, slider: PROOF });
    expect(Object.keys(params)).toEqual([
      'username',
      'vcode',
      'login_password',
      'psw_confirm',
      'type',
      'sig',
      'token',
      'session_id',
      'scene',
    ]);
    expect(params).toMatchObject({ username: '13800138000', type: 'forgot', ...PROOF });
    expect([params.login_password, params.psw_confirm].map((p) => base64Decode(String(p)))).toEqual([
      'Lanqi@2027',
      'Lanqi@2027',
    ]);
  });
});

describe('types', () => {
  it.each([
    ['mobile', '更换手机号'],
    ['zfbAccount', '支付宝账号'],
    ['zfPassword', '支付密码设置'],
    ['password', '修改密码'],
  ])('%p is titled %p', (type, title) => {
    expect(isSetEditType(type)).toBe(true);
    expect(FORM_TITLES[type as keyof typeof FORM_TITLES]).toBe(title);
  });

  // `toString` is the telling row: every plain object inherits it, so a lookup that counted
  // inherited names would take it for a form.
  it.each([['toString'], ['email'], [''], [undefined], [1]])('%p is no form', (type) => {
    expect(isSetEditType(type)).toBe(false);
  });
});
