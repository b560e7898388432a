/*
 * Tests the login form's rules as plain functions, without rendering a screen. One ready form and
 * one proof are the base, and each case spreads its own change over them, so cases don't affect
 * one another. The tests follow a login from its checks and parameters to the record that is
 * stored, then cover the texts for a failure and for the countdown.
 */
import { base64Decode } from '../../../foundation/base64';
import {
  AGREE_FIRST,
  NO_CODE,
  NO_PASSWORD,
  NO_SLIDER,
  WRONG_MOBILE,
  codeSendingProblem,
  countdownLabel,
  isMemberAnswer,
  liftLoginAccount,
  loginFailureText,
  loginParams,
  loginProblem,
  type LoginForm,
} from './loginModel';

const proof = { sig: 'S', token: 'T', session_id: 'X', scene: 'nc_login_h5' };
/**
 * Passes both buttons' checks as it stands. The empty password is deliberate: a code login must
 * not ask for one.
 */
const ready: LoginForm = {
  mobile: '13800138000',
  password: '',
  code: '123456',
  passwordMode: false,
  agreed: true,
  slider: proof,
};

// With everything wrong, the code button names the mobile because its list starts there, while the
// login button names the agreement. Changing the order of either list in loginModel breaks rows
// here even if no rule changes.
describe('the checks, in their order', () => {
  // Each row breaks several rules at once: the first in the button's order wins.
  it.each<[string, Partial<LoginForm>, string | null, string | null]>([
    // [case, change to a ready SMS-code form, code button, login button]
    ['everything wrong', { mobile: '12', agreed: false, slider: null, code: '' }, WRONG_MOBILE, AGREE_FIRST],
    ['good mobile, no slide, box unticked', { agreed: false, slider: null }, NO_SLIDER, AGREE_FIRST],
    ['agreed, bad mobile, no slide', { mobile: '1380013800', slider: null }, WRONG_MOBILE, WRONG_MOBILE],
    ['agreed, good mobile, no slide, no code', { slider: null, code: '' }, NO_SLIDER, NO_SLIDER],
    ['slid but not agreed', { agreed: false }, AGREE_FIRST, AGREE_FIRST],
    ['a mobile starting 12', { mobile: '12800138000' }, WRONG_MOBILE, WRONG_MOBILE],
    ['no code yet', { code: '' }, null, NO_CODE],
    ['an empty password does not matter for a code login', { password: '' }, null, null],
    ['password mode, no password', { passwordMode: true, password: '', code: '' }, null, NO_PASSWORD],
    ['password mode ignores the code', { passwordMode: true, password: 'Lanqi@2026', code: '' }, null, null],
    [
      'password mode, not agreed, no password',
      { passwordMode: true, agreed: false },
      AGREE_FIRST,
      AGREE_FIRST,
    ],
  ])('%s', (_name, change, codeButton, loginButton) => {
    // The row's change is spread last, so it overrides the ready values; null as the expected
    // result means the button may go on.
    const form = { ...ready, ...change };
    expect(codeSendingProblem(form)).toBe(codeButton);
    expect(loginProblem(form)).toBe(loginButton);
  });
});

describe('loginParams', () => {
  it('sends the SMS-code login with an empty sharer and the proof last', () => {
    const params = loginParams({ ...ready, slider: proof });
    // Comparing entries as a list also checks the order of the keys, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(params)).toEqual([
      ['login_account', '13800138000'],
      ['vCode', '123456'],
      ['share_member_id', ''],
      ['sig', 'S'],
      ['token', 'T'],
      ['session_id', 'X'],
      ['scene', 'nc_login_h5'],
    ]);
  });

  it('sends the password login with the password in Base64 of its UTF-8 and the version last', () => {
    const params = loginParams({ ...ready, passwordMode: true, password: 'Lanqi@2026', slider: proof });
    // Only the names and their order are checked here; the values follow below.
    expect(Object.keys(params)).toEqual([
      'uname',
      'password',
      'sig',
      'token',
      'session_id',
      'scene',
      'version',
    ]);
    expect(params).toMatchObject({ uname: '13800138000', password: 'TGFucWlAMjAyNg==', version: 'v1' });
  });

  // These texts go beyond Latin-1, where an encoder working on single-byte characters would fail.
  // The emoji is two UTF-16 units in JavaScript but one four-byte character in UTF-8, so it must
  // not be split.
  it.each(['密码Ab1!', 'pässwörd€', '😀Aa1!xxxx'])('carries %s whole, with no exception', (password) => {
    const params = loginParams({ ...ready, passwordMode: true, password, slider: proof });
    expect(base64Decode(String(params.password))).toBe(password);
  });
});

describe('the stored record', () => {
  // The second entry is ignored, and login_type of the first is dropped: just the account and its
  // cipher text move up into the record.
  it('takes account and cipher text from the first entry of an account list', () => {
    const record = liftLoginAccount({
      member_id: '1',
      token: 't',
      name: '林',
      login_account: [
        { login_account: '138****8000', login_account_cipher_text: 'c1', login_type: 'mobile' },
        { login_account: 'other', login_account_cipher_text: 'c2' },
      ],
    });
    expect(record).toEqual({
      member_id: '1',
      token: 't',
      name: '林',
      login_account: '138****8000',
      login_account_cipher_text: 'c1',
    });
  });

  it('keeps a plain account as it came, and drops an empty list', () => {
    const plain = {
      member_id: '1',
      token: 't',
      login_account: '138****8000',
      login_account_cipher_text: 'c',
    };
    expect(liftLoginAccount(plain)).toEqual(plain);
    // An empty list has no first entry, so both fields become undefined instead of staying a list.
    const lifted = liftLoginAccount({ member_id: '1', token: 't', login_account: [] });
    expect(lifted.login_account).toBeUndefined();
    // Writing to JSON leaves out keys whose value is undefined, so neither account field appears
    // in the text.
    expect(JSON.parse(JSON.stringify(lifted))).toEqual({ member_id: '1', token: 't' });
  });

  // A numeric member_id counts as present, an empty string or a missing token doesn't. Text and
  // null are turned away before any field is read.
  it.each<[unknown, boolean]>([
    [{ member_id: '1000008801', token: 'abc' }, true],
    [{ member_id: 1000008801, token: 'abc' }, true],
    [{ member_id: '', token: 'abc' }, false],
    [{ member_id: '1' }, false],
    ['登录成功', false],
    [null, false],
  ])('%j is an answer to store: %s', (answer, ok) => {
    expect(isMemberAnswer(answer)).toBe(ok);
  });
});

// Only data is shown, never res: a text as it is, or the msg inside a record. Blank text counts as
// none, and an Error is an object without data, so both give the fixed text.
it.each<[unknown, string]>([
  [{ rsp: 'fail', res: '', data: '验证码错误或已过期' }, '验证码错误或已过期'],
  [{ rsp: 'fail', res: 'need_login', data: { msg: '账号或密码错误' } }, '账号或密码错误'],
  [{ rsp: 'fail', res: 'x', data: { code: 1 } }, '登录失败'],
  [{ rsp: 'fail', res: 'x' }, '登录失败'],
  [{ rsp: 'fail', data: '  ' }, '登录失败'],
  [new TypeError('Network request failed'), '登录失败'],
  [undefined, '登录失败'],
])('a failure %j shows %s', (failure, text) => {
  expect(loginFailureText(failure)).toBe(text);
});

// Seconds are cut, not rounded: 59,900 / 1000 is 59.9 and reads 59, and 999 ms already reads 0.
it.each([
  [60_000, '60秒后重发'],
  [59_900, '59秒后重发'],
  [1_000, '1秒后重发'],
  [999, '0秒后重发'],
])('%d ms left reads %s', (ms, label) => {
  expect(countdownLabel(ms)).toBe(label);
});
