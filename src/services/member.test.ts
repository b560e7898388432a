// Contract tests of the member service against the stand-in servers: the
// logins and their codes, the member's own records, and the "error" family.
import { base64Encode } from '../foundation/base64';
import { installGlobalUI, resetGlobalUI } from '../foundation/globalUI';
import { jumpToWhenReady } from '../foundation/navigation';
import { decodeMobile } from './address';
import {
  accountCancellation,
  bindingAccount,
  currentMonthText,
  failureMessage,
  getMemberInfo,
  getSignInRule,
  getVstoreDetail,
  NETWORK_ERROR_TEXT,
  passwordLogin,
  resetpassword_v1,
  resetpaypwd,
  sendCode,
  sendSmsCode,
  signUpOrRegister,
  update_login_account,
  update_member,
  updateAvatar,
  uploadForm,
  webUpload,
} from './member';
import { callsOf, injectFault, standinUrl } from './request.testkit';
import {
  becomeMember,
  freshMobile,
  lastCode,
  lastParams,
  newMember,
  sampleMember,
  sliderProof,
  type TestMember,
} from './__testkit__/standin';

// Only `jumpToWhenReady` is replaced; the rest of the module stays real. Jest hoists this call
// above the imports, so the service under test gets the mock too, and the session tests can read
// where it jumped.
jest.mock('../foundation/navigation', () => ({
  ...jest.requireActual('../foundation/navigation'),
  jumpToWhenReady: jest.fn(),
}));

const ui = { gLoading: jest.fn(), gToast: jest.fn(), gConfirm: jest.fn() };

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so the order recorder that one
  // sendCode test puts on `gLoading` does not carry over into the next test.
  for (const f of Object.values(ui)) f.mockReset();
  (jumpToWhenReady as jest.Mock).mockReset();
  installGlobalUI(ui);
});
afterAll(() => resetGlobalUI());

/**
 * Uploaded by the avatar test and then compared byte for byte with what the content server serves
 * back.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('login by SMS code', () => {
  it('registers a new mobile, answers the member with a token, and never hands the code to the app', async () => {
    const mobile = freshMobile();
    becomeMember(null);
    // Two calls run in sequence here: the content API answers first, then the mall is given the
    // `vCode` taken from that answer.
    await sendSmsCode({ login_account: mobile });
    const { code } = await lastCode(mobile);
    // The content API answers a relay ticket; the code itself only goes by "SMS".
    // Other test files log in at the same time: find this mobile's calls.
    const sends = await callsOf('content', { match: '/api/ecstore/code/cors', limit: 100 });
    expect(sends.some((c) => c.params.login_account === mobile)).toBe(true);
    // The match text alone also finds other mobiles' calls, so the entry is narrowed by
    // login_account. If no hand-over took place, `relay` is undefined and the next line throws.
    const relay = (await callsOf('mall', { match: 'mobileapi.sign.saveCodeRedis', limit: 100 })).find(
      (c) => c.kind === 'entry' && c.params.login_account === mobile,
    )!;
    // Comparing the key arrays checks their order as well as their names. sendSmsCode builds a new
    // object for the mall, so no other field of the caller's params travels along.
    expect(Object.keys(relay.params)).toEqual(['login_account', 'vCode']);
    expect(relay.params.vCode).not.toBe(code);

    const proof = await sliderProof();
    const record = await signUpOrRegister({
      login_account: mobile,
      vCode: code,
      share_member_id: '',
      ...proof,
    });
    expect(record.member_id).toMatch(/^\d{10}$/);
    expect(record.token).toBeTruthy();
    // The first three and last four digits stay readable: 13800138000 would come back as
    // 138****8000.
    expect(record.login_account).toBe(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`);
    // The cipher text is opaque, and only its member gets the mobile back.
    expect(String(record.login_account_cipher_text)).not.toContain(mobile.slice(3));
    becomeMember(record);
    await expect(decodeMobile(String(record.login_account_cipher_text))).resolves.toBe(mobile);
    const entry = (await callsOf('mall', { match: 'mobileapi.sign.signUpOrRegister_v1', limit: 100 })).find(
      (c) => c.kind === 'entry' && c.params.login_account === mobile,
    )!;
    // The proof is spread last, so its four fields follow the login's own. The empty
    // share_member_id is still sent; dropping empty values on the way would break this list.
    expect(Object.keys(entry.params)).toEqual([
      'login_account',
      'vCode',
      'share_member_id',
      'sig',
      'token',
      'session_id',
      'scene',
    ]);
  });

  // The rows are functions because the code can be looked up only after it was sent to that
  // mobile. The wrong code comes with a genuine proof, and the other two rows with the right code,
  // so each row breaks one condition.
  it.each([
    [
      'a wrong code',
      async (mobile: string) => ({ vCode: '000000x', ...(await sliderProof()), login_account: mobile }),
    ],
    [
      'no slider proof',
      async (mobile: string) => ({ vCode: (await lastCode(mobile)).code, login_account: mobile }),
    ],
    [
      'a slider proof the server never issued',
      async (mobile: string) => ({
        login_account: mobile,
        vCode: (await lastCode(mobile)).code,
        sig: 'forged',
        token: 'forged',
        session_id: 'forged',
        scene: 'nc_login_h5',
      }),
    ],
  ])('refuses %s', async (_label, params) => {
    const mobile = freshMobile();
    becomeMember(null);
    await sendSmsCode({ login_account: mobile });
    // Matching on `rsp` shows that the server refused the login; a RequestError from the transport
    // has no such field and would not pass.
    await expect(signUpOrRegister(await params(mobile))).rejects.toMatchObject({ rsp: 'fail' });
  });
});

describe('login by password', () => {
  // `{ rsp: undefined }` only marks the succeeding row and picks the second branch below.
  // passwordLogin fulfils with the reply's data, the member record itself.
  it.each([
    ['the right password', 'Lanqi@2026', { rsp: undefined }],
    ['a wrong password', 'Lanqi@2025', { rsp: 'fail', data: '账号或密码错误' }],
  ])('with %s', async (_label, password, expected) => {
    becomeMember(null);
    const proof = await sliderProof();
    const call = passwordLogin({
      uname: '13800138000',
      password: base64Encode(password),
      ...proof,
      version: 'v1',
    });
    if (expected.rsp === 'fail') await expect(call).rejects.toMatchObject(expected);
    else await expect(call).resolves.toMatchObject({ member_id: '1000008801', name: '林小岚' });
  });

  it('keeps a slider proof valid for a second attempt after a failed one', async () => {
    const proof = await sliderProof();
    // Only the password varies. The proof is taken once outside this function; fetching a new one
    // for each attempt would leave the test showing nothing about reuse.
    const params = (pw: string) => ({
      uname: '13800138000',
      password: base64Encode(pw),
      ...proof,
      version: 'v1',
    });
    await expect(passwordLogin(params('nope'))).rejects.toMatchObject({ rsp: 'fail' });
    await expect(passwordLogin(params('Lanqi@2026'))).resolves.toMatchObject({ member_id: '1000008801' });
  });
});

describe("the member's own records", () => {
  let m: TestMember;
  beforeAll(async () => {
    m = await newMember();
  });
  // Some tests below switch to a sample member, so the shared member is made current again before
  // each one.
  beforeEach(() => becomeMember(m));

  it('getMemberInfo answers the whole reply for the member, and a failure for anyone else', async () => {
    await expect(getMemberInfo({ member_id: m.member_id, version: 'v1' })).resolves.toMatchObject({
      rsp: 'succ',
      data: { member_id: m.member_id },
    });
    // Looked up by the member's token, so that calls made by other members are not picked up.
    expect(await lastParams('mall', 'mobileapi.member.getMemberInfo', m.token)).toEqual({
      member_id: m.member_id,
      version: 'v1',
    });
    await expect(getMemberInfo({ member_id: '1000008801', version: 'v1' })).rejects.toMatchObject({
      rsp: 'fail',
    });
  });

  it('decodes only cipher texts made for the member', async () => {
    // sampleMember also makes that member the current one. Their record can be read only as
    // themselves, which is why the cipher text is fetched before switching back to `m`.
    const other = await sampleMember('1000008801');
    const theirs = (await getMemberInfo({ member_id: other.member_id })).data as Record<string, string>;
    becomeMember(m);
    await expect(decodeMobile(theirs.login_account_cipher_text)).rejects.toMatchObject({ rsp: 'fail' });
    await expect(decodeMobile('not-a-cipher-text')).rejects.toMatchObject({ rsp: 'fail' });
  });

  it('getSignInRule always asks for the current month, over the caller’s own date_time', async () => {
    await expect(getSignInRule({ member_id: m.member_id, date_time: '2001-01' })).resolves.toMatchObject({
      rsp: 'succ',
      data: { scenario_id: expect.any(String) },
    });
    // The caller's 2001-01 loses because getSignInRule spreads the params first and sets date_time
    // after them.
    expect(await lastParams('mall', 'mobileapi.signNewIn.getSignInRule', m.token)).toEqual({
      member_id: m.member_id,
      date_time: currentMonthText(),
    });
  });

  it('getVstoreDetail gives nothing for a member without a store, the store for one with it', async () => {
    // No store is not a failure: the promise fulfils with undefined when the reply's data is no
    // record or has no `items`.
    await expect(getVstoreDetail({ store_id: m.member_id })).resolves.toBeUndefined();
    await sampleMember('1000008802');
    await expect(getVstoreDetail({ store_id: '1000008802' })).resolves.toMatchObject({
      store_id: '1000008802',
    });
  });
});

describe('uploadForm', () => {
  it('puts the picked file under "mobile", named by its file name or "file"', () => {
    // Two bytes are enough, as only the part's key and file name are checked. Since `file` is
    // present, the branch that names the picture by its local address is not taken.
    const file = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    const named = uploadForm({ path: 'blob:p', fileName: 'p.png', file, width: 1, height: 1 });
    expect((named.get('mobile') as File).name).toBe('p.png');
    const unnamed = uploadForm({ path: 'blob:q', file, width: 1, height: 1 });
    expect((unnamed.get('mobile') as File).name).toBe('file');
    // The picture's path, width and height stay out of the form.
    expect([...unnamed.keys()]).toEqual(['mobile']);
  });
});

describe('currentMonthText', () => {
  // Date counts months from 0, so 2 gives "03" with padding and 11 gives "12" without. Both dates
  // are built in local time, so the last minute of 31 March stays in March whatever the zone.
  it.each([
    [new Date(2026, 2, 31, 23, 59), '2026-03'],
    [new Date(2026, 11, 1, 0, 0), '2026-12'],
  ])('%s → %s', (date, text) => expect(currentMonthText(date)).toBe(text));
});

describe('failureMessage', () => {
  // An empty res falls through to msg, and data is never consulted, so the third row ends at the
  // network text. An Error passes isRecord but has neither res nor msg; undefined does not pass it
  // at all.
  it.each([
    [{ rsp: 'fail', res: '该手机号已被注册', data: 'x' }, '该手机号已被注册'],
    [{ status: 'fail', msg: '验证码错误' }, '验证码错误'],
    [{ rsp: 'fail', res: '', data: 'only data' }, NETWORK_ERROR_TEXT],
    [new Error('network'), NETWORK_ERROR_TEXT],
    [undefined, NETWORK_ERROR_TEXT],
  ])('%j shows %s', (failure, text) => expect(failureMessage(failure)).toBe(text));
});

describe('the "error" family', () => {
  let m: TestMember;
  beforeAll(async () => {
    m = await newMember();
  });
  beforeEach(() => becomeMember(m));

  it('succeeds inside the loading box', async () => {
    await expect(
      bindingAccount({ member_id: m.member_id, account: 'lanqi@example.com', name: '林岚' }),
    ).resolves.toBe('绑定成功');
    // The complete list of calls: the box opens once and closes once. A second close or a box left
    // open would both fail here.
    expect(ui.gLoading.mock.calls).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    expect(ui.gToast).not.toHaveBeenCalled();
  });

  it("shows the server's res and resolves error", async () => {
    await expect(bindingAccount({ member_id: m.member_id, account: '', name: '林岚' })).resolves.toBe(
      'error',
    );
    // The failure reaches the caller only as the value "error"; its text goes to the toast, after
    // the box has closed.
    expect(ui.gToast).toHaveBeenCalledWith('请输入正确的支付宝账号', undefined);
    expect(ui.gLoading).toHaveBeenLastCalledWith(false, undefined);
  });

  it('shows the network text when the transport fails', async () => {
    // The fault is bound to this method and this member's token, so other calls to the same server
    // are left alone. It has to be in place before the call below.
    await injectFault('mall', { kind: 'drop', match: 'mobileapi.member.bindingAccount', token: m.token });
    await expect(bindingAccount({ member_id: m.member_id, account: 'a@b.cn', name: 'x' })).resolves.toBe(
      'error',
    );
    expect(ui.gToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, undefined);
    expect(ui.gLoading).toHaveBeenLastCalledWith(false, undefined);
  });

  // The reverse of the toast operations: update_member prefers data to res. In the first row the
  // res "code" must not be shown; in the second, the empty data gives way to res.
  it.each([
    ['data', { rsp: 'fail', res: 'code', data: '昵称须为1-24个字符' }, '昵称须为1-24个字符'],
    ['res when data is empty', { rsp: 'fail', res: '资料保存失败', data: '' }, '资料保存失败'],
  ])('update_member shows its failure in a confirm dialog: %s', async (_label, body, content) => {
    await injectFault('mall', {
      kind: 'reply',
      match: 'mobileapi.member.new_update_member',
      token: m.token,
      body,
    });
    await expect(update_member({ name: 'x', member_id: m.member_id })).resolves.toBe('error');
    expect(ui.gConfirm).toHaveBeenCalledWith({ title: '', content, showCancel: false });
  });

  it('update_member saves the profile fields', async () => {
    const saved = await update_member<Record<string, string>>({
      birthDate: '1998-07-09',
      vocation: '教师',
      member_id: m.member_id,
    });
    // The birthday is sent as one text and comes back as three, with leading zeros kept:
    // 1998-07-09 gives "07" and "09".
    expect(saved).toMatchObject({ b_year: '1998', b_month: '07', b_day: '09', vocation: '教师' });
  });

  it('sendCode stops at a refused send without the mall call', async () => {
    await expect(sendCode({ login_account: '13800138000', type: 'signup' })).resolves.toBe('error');
    expect(ui.gToast).toHaveBeenCalledWith('该手机号已被注册', undefined);
    // Expecting none at all depends on the order of the tests: the ones below hand codes over with
    // this same member's token, so they must run later.
    const relays = await callsOf('mall', { match: 'mobileapi.sign.saveCodeCache', token: m.token });
    expect(relays).toHaveLength(0);
  });

  it('sendCode closes the loading box before the code is handed to the mall', async () => {
    const order: string[] = [];
    ui.gLoading.mockImplementation((show: boolean) => order.push(`loading ${show}`));
    // Taken before the spy is installed; calling `globalThis.fetch` from inside the spy would call
    // the spy again without end.
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input);
      if (url.includes('saveCodeCache')) order.push('mall call');
      return realFetch(input, init);
    });
    try {
      const reply = await sendCode({ login_account: m.mobile, type: 'reset_payPwd' });
      expect(reply).toMatchObject({ rsp: 'succ' });
    } finally {
      spy.mockRestore();
    }
    // The box and the network write into one array, so their relative order can be compared. The
    // content API's call is not recorded, as its address does not contain the method's name.
    expect(order).toEqual(['loading true', 'loading false', 'mall call']);
    const params = await lastParams('mall', 'mobileapi.sign.saveCodeCache', m.token);
    expect(params).toMatchObject({ login_account: m.mobile, type: 'reset_payPwd' });
    // The test never passed a vCode; sendCode adds it from the content API's answer.
    expect(params.vCode).toBeTruthy();
  });

  it('resetpaypwd answers the whole reply, whose res the form shows', async () => {
    await sendCode({ login_account: m.mobile, type: 'reset_payPwd' });
    const { code } = await lastCode(m.mobile);
    const reply = await resetpaypwd({
      username: m.mobile,
      vcode: code,
      pay_password: '135790',
      psw_confirm: '135790',
      type: 'reset_payPwd',
    });
    // resetpaypwd does not reduce the reply to its data as the others of the family do, so rsp and
    // res are still there.
    expect(reply).toMatchObject({ rsp: 'succ', res: '支付密码设置成功' });
  });

  it('resetpassword_v1 sets a new login password after a code and a slide', async () => {
    await sendCode({ login_account: m.mobile, type: 'forgot' });
    const { code } = await lastCode(m.mobile);
    const proof = await sliderProof();
    const pw = base64Encode('New#Pass2027');
    await expect(
      resetpassword_v1({
        username: m.mobile,
        vcode: code,
        login_password: pw,
        psw_confirm: pw,
        type: 'forgot',
        ...proof,
      }),
    ).resolves.toBe('密码已重置');
    // Logging in with the new password shows that the change took effect, beyond the success text.
    // It brings a slider proof of its own.
    await expect(
      passwordLogin({ uname: m.mobile, password: pw, ...(await sliderProof()), version: 'v1' }),
    ).resolves.toMatchObject({ member_id: m.member_id });
  });

  it('webUpload and updateAvatar set an uploaded picture as the avatar', async () => {
    const form = new FormData();
    form.append('mobile', new Blob([PNG], { type: 'image/png' }), 'avatar.png');
    const up = await webUpload(form);
    // The throw also narrows the type: after it `up` can only be the object with id and path.
    if (up === 'error') throw new Error('upload failed');
    expect(up.path).toMatch(/^\/storage\/images\/member\/\w+\.png$/);
    // Keeps the part from /storage/images onwards. A path such as /storage/images/member/a.png
    // starts with that prefix, so it comes out unchanged.
    const avatar = `/storage/images${up.path.slice(up.path.indexOf('/storage/images') + '/storage/images'.length)}`;
    await expect(updateAvatar({ imageId: up.id, avatar, member_id: m.member_id })).resolves.toEqual({
      avatar,
    });
    const served = await fetch(standinUrl('content', avatar));
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('webUpload refuses a file that is not a picture', async () => {
    const form = new FormData();
    // The type and the file name both claim a PNG while the content is text, so the refusal has to
    // come from the content.
    form.append('mobile', new Blob(['<script>'], { type: 'image/png' }), 'x.png');
    await expect(webUpload(form)).resolves.toBe('error');
    expect(ui.gToast).toHaveBeenCalledWith('只能上传图片文件', undefined);
  });
});

describe('account changes that end the session', () => {
  it('update_login_account moves the login to a new mobile and ends the old sessions', async () => {
    // Each test here makes its own member, because the session it uses is unusable afterwards.
    const m = await newMember();
    // A new member has no password yet: set one through the reset.
    await sendCode({ login_account: m.mobile, type: 'forgot' });
    const pw = base64Encode('Abc#12345');
    await resetpassword_v1({
      username: m.mobile,
      vcode: (await lastCode(m.mobile)).code,
      login_password: pw,
      psw_confirm: pw,
      type: 'forgot',
      ...(await sliderProof()),
    });
    const next = freshMobile();
    // The code goes to the new mobile, not the old one. The "signup" type is refused for a
    // registered number, as seen with 13800138000 above, so `next` has to be unused.
    await sendCode({ login_account: next, type: 'signup' });
    const code = (await lastCode(next)).code;
    await expect(
      update_login_account({ member_id: m.member_id, login_account: next, login_password: pw, vcode: code }),
    ).resolves.toBe('修改成功');
    // The current member still holds the old session, so the same kind of call that worked before
    // is now answered with need_login.
    await expect(getMemberInfo({ member_id: m.member_id })).rejects.toMatchObject({ res: 'need_login' });
    // The mock is reset before every test, so this jump was caused by the calls above.
    expect(jumpToWhenReady).toHaveBeenCalledWith('Login');
  });

  it('accountCancellation closes the account', async () => {
    const m = await newMember();
    await expect(accountCancellation({ member_id: m.member_id })).resolves.toBe('注销成功');
    // The account is checked through a later call as well: its session no longer gives access to
    // the member record.
    await expect(getMemberInfo({ member_id: m.member_id })).rejects.toMatchObject({ res: 'need_login' });
  });
});
