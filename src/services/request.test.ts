// Contract tests of the content-API functions against the stand-in server,
// which checks every signature with its own copy of the secret.
import { createHash } from 'node:crypto';
import { SERVER_HOST } from '../foundation/config/config';
import { installGlobalUI, resetGlobalUI } from '../foundation/globalUI';
import { jumpToWhenReady } from '../foundation/navigation';
import { storageMMKV } from '../foundation/storage';
import { signParams, zone_file_post, zone_get, zone_post, type ZoneReply } from './request';
import { callsOf, injectFault, uniqueToken } from './request.testkit';

// Jest hoists this call above the imports, so request.ts is bound to the fake jumpToWhenReady,
// while the module's other exports stay real.
jest.mock('../foundation/navigation', () => ({
  ...jest.requireActual('../foundation/navigation'),
  jumpToWhenReady: jest.fn(),
}));

const ECHO = '/__test/echo';
const toast = jest.fn();

beforeEach(() => {
  toast.mockReset();
  // mockReset drops implementations as well as recorded calls. The need_login tests install one
  // that makes assertions of its own, which must not run in a later test.
  (jumpToWhenReady as jest.Mock).mockReset();
  installGlobalUI({ gToast: toast });
  // Each test begins without a stored member, so getToken answers the empty text until asMember is
  // called.
  storageMMKV.remove('app_user_info');
});
afterAll(() => resetGlobalUI());

/** Logs a member in with a token only this test sends. */
function asMember(label: string): string {
  const token = uniqueToken(label);
  // Writing the record is enough to log in: the request layer reads the token from this key at
  // every call. The token is handed back so that a test can bind a fault or a lookup to its own
  // calls.
  storageMMKV.setMap('app_user_info', { member_id: '1000000001', token });
  return token;
}

/**
 * The echo path answers with the parameters the server received, so a check on them covers the
 * whole way over the wire. The cast itself verifies nothing.
 */
const echoed = (reply: ZoneReply) =>
  reply.data as { params: Record<string, unknown>; memberId: string | null };

describe('signature', () => {
  // Puts the real clock back, so that the calls sent to the server in later tests are signed with
  // the current time.
  afterEach(() => jest.restoreAllMocks());

  it('signs the sorted keys, each followed by its value, then the secret', () => {
    // The 999 ms show that the timestamp is cut, not rounded: 1700000000999 / 1000 must give
    // 1700000000, not 1700000001.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    const { appkey, secret } = SERVER_HOST.ZONE_ACCOUNT;
    const signed = signParams({ b: 2, a: 'x' });
    // Nothing separates the pairs, and `sign` is absent because signParams adds it only after the
    // text is built.
    const text = `ax` + `appkey${appkey}` + `b2` + `timestamp1700000000` + secret;
    // toEqual ignores the order of keys; the order in which they are sent is checked by the first
    // zone_get test.
    expect(signed).toEqual({
      b: 2,
      a: 'x',
      timestamp: 1_700_000_000,
      appkey,
      sign: createHash('md5').update(text, 'utf8').digest('hex').toUpperCase(),
    });
  });

  // Each row gives the text before the secret is added. In code units "1" is 0x31, "B" 0x42, "_"
  // 0x5F and "b" 0x62, so a locale-aware or case-blind sort would build a different text and
  // therefore a different signature.
  it.each([
    [
      '"a" before "appkey" (a prefix first)',
      { appkey: 'mine', a: '1' },
      (k: string) => `a1appkey${k}timestamp1`,
    ],
    [
      'digits, upper case, "_", lower case',
      { b: 1, _c: 2, B: 3, '1': 4 },
      (k: string) => `14B3_c2appkey${k}b1timestamp1`,
    ],
    [
      'a list as its elements joined by ","',
      { ids: [3, 'x', true] },
      (k: string) => `appkey${k}ids3,x,truetimestamp1`,
    ],
  ])('orders keys by code unit: %s', (_name, params, text) => {
    // 1000 ms become the `timestamp1` that ends each text of the table.
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const { appkey, secret } = SERVER_HOST.ZONE_ACCOUNT;
    const signed = signParams(params);
    expect(signed.sign).toBe(
      createHash('md5')
        .update(text(appkey) + secret, 'utf8')
        .digest('hex')
        .toUpperCase(),
    );
    // A caller's own appkey is signed and sent with the layer's value.
    expect(signed.appkey).toBe(appkey);
  });
});

describe('zone_get', () => {
  it('sends only timestamp, appkey and sign when there are no parameters, and the server accepts it', async () => {
    const token = asMember('get-bare');
    const reply = await zone_get(ECHO);
    expect(reply.status).toBe('success');
    // The order matters here: signParams lays timestamp and appkey after the caller's parameters
    // and assigns sign last.
    expect(Object.keys(echoed(reply).params)).toEqual(['timestamp', 'appkey', 'sign']);
    const [call] = await callsOf('content', { match: ECHO, token });
    // An MD5 digest in hex has 32 digits, and the layer sends them in upper case.
    expect(call.url).toMatch(/^\/__test\/echo\?timestamp=\d+&appkey=[^&]+&sign=[0-9A-F]{32}$/);
    expect(call.headers).toMatchObject({
      'content-type': 'application/json',
      origin: SERVER_HOST.ZONE_HOST,
      token,
    });
  });

  // The server signs again what it reads from the query, so each value must appear there in the
  // very text that signText gave it: the list as `5,3,9`, and undefined as the word, since
  // zone_get, unlike zone_post, does not drop such keys.
  it.each([
    ['texts needing escapes', { q: '连衣裙 红&蓝=?', empty: '' }],
    ['numbers and booleans', { offset: 0, price: 12.5, flag: false }],
    ['a list', { ids: [5, 3, 9] }],
    ['a key the layer sets itself', { appkey: 'caller', z: 'last' }],
    ['undefined and null values', { gone: undefined, none: null }],
  ])('is verified by the server with %s', async (_name, params) => {
    // Awaiting the reply is half of the test, because zone_get rejects when the reply is not a
    // success.
    const reply = await zone_get(ECHO, params);
    expect(echoed(reply).params).toMatchObject({ appkey: SERVER_HOST.ZONE_ACCOUNT.appkey });
  });

  it('carries the empty token without a stored member, and the member token with one', async () => {
    await zone_get(ECHO, { probe: 'guest' });
    // A guest has no token to search by, so the call is found by its `probe` parameter. The limit
    // is above the default of 20 to leave room for calls of other tests.
    const guest = (await callsOf('content', { match: ECHO, limit: 50 })).find(
      (c) => c.params.probe === 'guest',
    );
    expect(guest?.headers.token).toBe('');
    // A member record without a token must give the empty text too, not the word "undefined".
    storageMMKV.setMap('app_user_info', { member_id: '1' });
    await zone_get(ECHO, { probe: 'no-token' });
    const noToken = (await callsOf('content', { match: ECHO, limit: 50 })).find(
      (c) => c.params.probe === 'no-token',
    );
    expect(noToken?.headers.token).toBe('');
  });

  it('fulfils on rsp "succ" even when status says fail', async () => {
    const token = asMember('get-rsp');
    // The two fields contradict each other on purpose: for zone_get either a good status or rsp
    // "succ" is enough.
    const body = { status: 'fail', rsp: 'succ', data: 1 };
    await injectFault('content', { kind: 'reply', match: ECHO, token, body });
    await expect(zone_get(ECHO)).resolves.toEqual(body);
  });

  it.each([
    ['a failure status', { status: 'fail', msg: '没有数据' }],
    ['no status at all', { data: [] }],
  ])('rejects with the whole reply on %s', async (_name, body) => {
    const token = asMember('get-fail');
    // The outer status is the HTTP one. Even with a 500, the JSON body is what the caller gets as
    // the reason, not a RequestError.
    await injectFault('content', { kind: 'reply', match: ECHO, token, body, status: 500 });
    await expect(zone_get(ECHO)).rejects.toEqual(body);
    // Showing an ordinary failure is left to the caller; within this layer only the need_login
    // exit raises a toast.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('zone_post', () => {
  it('sends the signed record as JSON, lists as lists, and the server accepts it', async () => {
    // The body keeps the JSON types while the signature uses their texts: [1, 2] is sent as a list
    // but signed as `ids1,2`, and null is signed as `nonenull`.
    const reply = await zone_post(ECHO, { ids: [1, 2], name: '卫衣', n: 3, off: false, none: null });
    expect(echoed(reply).params).toMatchObject({ ids: [1, 2], name: '卫衣', n: 3, off: false, none: null });
  });

  // JSON has no undefined, so the server never sees `gone`. If the key were signed as
  // `goneundefined`, the server's own signature would differ and the call would be refused.
  it('leaves undefined values out of both the body and the signature', async () => {
    const reply = await zone_post(ECHO, { keep: 'x', gone: undefined });
    expect(echoed(reply).params).not.toHaveProperty('gone');
    expect(echoed(reply).params.keep).toBe('x');
  });

  it('rejects {status "fail", rsp "succ"} that zone_get accepts', async () => {
    const token = asMember('post-rsp');
    // The same contradictory body as in the zone_get test, with the opposite outcome: zone_post
    // passes `rspCounts: false`, so only status decides.
    const body = { status: 'fail', rsp: 'succ' };
    await injectFault('content', { kind: 'reply', match: ECHO, token, body });
    await expect(zone_post(ECHO)).rejects.toEqual(body);
  });

  it.each(['success', 'OK'])('fulfils on status "%s"', async (status) => {
    const token = asMember('post-ok');
    await injectFault('content', { kind: 'reply', match: ECHO, token, body: { status, data: [] } });
    await expect(zone_post(ECHO)).resolves.toEqual({ status, data: [] });
  });
});

describe('need_login from the content API', () => {
  it.each([
    ['zone_get', () => zone_get(ECHO)],
    ['zone_post', () => zone_post(ECHO, { a: 1 })],
  ])('%s tells the member, forgets them, opens Login, then rejects', async (_name, call) => {
    const token = asMember('need-login');
    await injectFault('content', { kind: 'need_login', match: ECHO, token });
    // These assertions run inside needLoginExit, before it throws the reply. If one fails, its
    // error becomes the rejection in place of the reply, and the need_login check below fails.
    (jumpToWhenReady as jest.Mock).mockImplementation(() => {
      // By the time Login opens, the toast is up and the member is gone.
      expect(toast).toHaveBeenCalledWith('登录已过期', undefined);
      expect(storageMMKV.getMap('app_user_info')).toBeUndefined();
    });
    // After the exit has done its work the caller still gets the server's reply, so it can end its
    // own waiting state.
    await expect(call()).rejects.toMatchObject({ status: 'need_login' });
    expect(jumpToWhenReady).toHaveBeenCalledTimes(1);
    expect(jumpToWhenReady).toHaveBeenCalledWith('Login');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // zone_file_post calls zoneCall with `exit: false`, so the reply passes the need_login branch
  // by, fails the success test and is simply thrown.
  it('is an ordinary failure for an upload: no toast, the member stays', async () => {
    const token = asMember('upload-login');
    await injectFault('content', { kind: 'need_login', match: '/__test/upload', token });
    await expect(zone_file_post('/__test/upload', new FormData())).rejects.toMatchObject({
      status: 'need_login',
    });
    expect(toast).not.toHaveBeenCalled();
    expect(jumpToWhenReady).not.toHaveBeenCalled();
    expect(storageMMKV.getMap('app_user_info')).toMatchObject({ token });
  });
});

describe('zone_file_post', () => {
  it('posts the form unsigned, with its own headers and the client-made boundary', async () => {
    const token = asMember('upload');
    const form = new FormData();
    // Four bytes go in, so the server must report a size of 4.
    form.append('mobile', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), 'a.png');
    form.append('note', '头像');
    const reply = await zone_file_post('/__test/upload', form);
    // The record holds header names in lower case, hence `storagesite` for the `storageSite` that
    // was sent.
    expect(reply.data).toMatchObject({
      fields: { note: '头像' },
      files: [{ field: 'mobile', filename: 'a.png', size: 4 }],
      headers: { name: 'mobile', storagesite: 'cloud', token, origin: SERVER_HOST.ZONE_HOST },
    });
    const headers = (reply.data as { headers: Record<string, string> }).headers;
    // The boundary is made up by the HTTP client. A Content-Type set by the layer would lack it,
    // and the server could not tell the parts of the form from each other.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fulfils on rsp "succ"', async () => {
    const token = asMember('upload-rsp');
    // The reply has no status at all, so rsp alone must carry the success.
    await injectFault('content', {
      kind: 'reply',
      match: '/__test/upload',
      token,
      body: { rsp: 'succ', data: 7 },
    });
    await expect(zone_file_post('/__test/upload', new FormData())).resolves.toEqual({ rsp: 'succ', data: 7 });
  });
});
