// Contract tests of the mall-API functions against the stand-in: the ticket
// step, the API entry, the token and the "need_login" exit.
import { installGlobalUI, resetGlobalUI } from '../foundation/globalUI';
import { jumpToWhenReady } from '../foundation/navigation';
import { storageMMKV } from '../foundation/storage';
import { ec_direct_post, ec_post } from './request';
import { callsOf, injectFault, memberToken, uniqueToken } from './request.testkit';

// Only `jumpToWhenReady` is replaced; `requireActual` keeps the rest of the navigation module
// real. Jest hoists this call above the imports, so the request functions get the mock too and a
// login exit can be observed as a plain call.
jest.mock('../foundation/navigation', () => ({
  ...jest.requireActual('../foundation/navigation'),
  jumpToWhenReady: jest.fn(),
}));

const toast = jest.fn();

// `mockReset` also drops implementations, which matters because the need_login test installs one
// holding its own expectations; clearing the calls alone would leave it running in later tests.
// Removing the stored member makes each test start as a guest.
beforeEach(() => {
  toast.mockReset();
  (jumpToWhenReady as jest.Mock).mockReset();
  installGlobalUI({ gToast: toast });
  storageMMKV.remove('app_user_info');
});
afterAll(() => resetGlobalUI());

/**
 * Most tests pass a fresh token here, then give the same token to `callsOf` or `injectFault`, so
 * each sees and disturbs only its own traffic.
 */
function storeToken(token: string, memberId = '1000000001') {
  storageMMKV.setMap('app_user_info', { member_id: memberId, token });
}

describe('ec_post', () => {
  it('asks for a ticket naming the method and parameters, then runs that call at the API entry', async () => {
    const token = uniqueToken('ec');
    storeToken(token);
    // The text holds a space, an ampersand and non-ASCII characters. Left unencoded, the `&` would
    // end `q` after "黑"; the echoed reply and the `%20` and `%26` in the ticket address show that
    // it arrives whole.
    const reply = await ec_post('__test.echo', { member_id: '7', q: '外套 黑&白' });
    expect(reply).toEqual({
      rsp: 'succ',
      res: '',
      data: { method: '__test.echo', params: { member_id: '7', q: '外套 黑&白' }, memberId: null },
    });
    // The newest call comes first in the log, so the entry precedes the ticket although the ticket
    // was requested before it.
    const [entry, ticket] = await callsOf('mall', { match: '__test.echo', token, limit: 2 });
    expect(ticket.kind).toBe('ticket');
    expect(ticket.url).toBe(
      '/lanqis/tokans/tokan.php?method=__test.echo&member_id=7&q=%E5%A4%96%E5%A5%97%20%E9%BB%91%26%E7%99%BD',
    );
    expect(entry.kind).toBe('entry');
    // The pattern is anchored at both ends: the entry address carries the ticket and nothing else,
    // neither method nor parameters.
    expect(entry.url).toMatch(/^\/index\.php\/api\?ticket=[0-9a-f]+$/);
    for (const step of [ticket, entry]) {
      expect(step.headers).toMatchObject({ 'content-type': 'application/json', client: 'IOS', token });
    }
  });

  it('ends the ticket address in "&" when there are no parameters', async () => {
    const token = uniqueToken('ec-bare');
    storeToken(token);
    await ec_post('__test.echo');
    const [, ticket] = await callsOf('mall', { match: '__test.echo', token, limit: 2 });
    expect(ticket.url).toBe('/lanqis/tokans/tokan.php?method=__test.echo&');
  });

  it('names the member by the stored token, and a guest sends the empty token', async () => {
    // This needs a token the server ties to a member; one from `uniqueToken` belongs to nobody, as
    // the null `memberId` in the first test shows.
    const token = await memberToken('1000000042');
    storeToken(token, '1000000042');
    await expect(ec_post('__test.whoami')).resolves.toMatchObject({ data: { member_id: '1000000042' } });
    storageMMKV.remove('app_user_info');
    await expect(ec_post('__test.echo', { probe: 'guest-mall' })).resolves.toMatchObject({
      data: { memberId: null },
    });
    // Guest calls all share the empty token, so the token can't single out this one. The `probe`
    // parameter does, searched for among the latest 50.
    const entries = await callsOf('mall', { match: '__test.echo', token: '', limit: 50 });
    expect(entries.some((c) => c.params.probe === 'guest-mall')).toBe(true);
  });

  it("refuses a member_id that is not the token's member", async () => {
    const token = await memberToken('1000000043');
    storeToken(token, '1000000043');
    // Both calls use the same token and differ only in `member_id`, so the refusal can come only
    // from the mismatch.
    await expect(ec_post('__test.own', { member_id: '1000000043' })).resolves.toMatchObject({ rsp: 'succ' });
    await expect(ec_post('__test.own', { member_id: '1000000044' })).rejects.toMatchObject({
      rsp: 'fail',
      res: 'member_error',
    });
  });

  it('rejects with the whole reply when rsp is not "succ"', async () => {
    await expect(ec_post('__test.fail', { res: 'store_error', data: '库存不足' })).rejects.toEqual({
      rsp: 'fail',
      res: 'store_error',
      data: '库存不足',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The first case says "succ" and must still reject, so `res` has to be looked at even when `rsp`
  // reports success.
  it.each([
    [
      '{rsp "succ", res "need_login"}',
      { kind: 'reply' as const, body: { rsp: 'succ', res: 'need_login', data: [] } },
    ],
    ['the stand-in need_login reply', { kind: 'need_login' as const }],
  ])('runs the need_login exit on %s and rejects', async (_name, fault) => {
    const token = uniqueToken('ec-login');
    storeToken(token);
    await injectFault('mall', { ...fault, match: '__test.echo', token });
    // Expectations inside the mock pin the order of the exit: by the time of the jump the toast
    // has been shown and the stored member is gone.
    (jumpToWhenReady as jest.Mock).mockImplementation(() => {
      expect(toast).toHaveBeenCalledWith('登录已过期', undefined);
      expect(storageMMKV.getMap('app_user_info')).toBeUndefined();
    });
    await expect(ec_post('__test.echo')).rejects.toMatchObject({ res: 'need_login' });
    expect(jumpToWhenReady).toHaveBeenCalledWith('Login');
    expect(jumpToWhenReady).toHaveBeenCalledTimes(1);
  });

  it('answers an unknown token with need_login for a member operation', async () => {
    storeToken(uniqueToken('stale'));
    await expect(ec_post('__test.whoami')).rejects.toMatchObject({ rsp: 'fail', res: 'need_login' });
    expect(toast).toHaveBeenCalledWith('登录已过期', undefined);
  });

  it('rejects when the ticket answer has no tokan, with the API entry refusing the call', async () => {
    const token = uniqueToken('no-tokan');
    storeToken(token);
    // A fault on the ticket step is matched by its path.
    await injectFault('mall', { kind: 'reply', match: '/lanqis/tokans/tokan.php', token, body: {} }).catch(
      () => null,
    );
    await expect(ec_post('__test.echo')).rejects.toBeDefined();
  });
});

describe('ec_direct_post', () => {
  it('posts the parameters as a form with Client and token', async () => {
    const token = uniqueToken('direct');
    storeToken(token);
    // A form carries only text, so the number 400 comes back as '400', and the empty `scene` is
    // sent rather than dropped.
    const reply = await ec_direct_post('/__test/direct', {
      page: 'pages/index/index',
      width: 400,
      scene: '',
    });
    expect(reply).toMatchObject({
      code: 200,
      data: { params: { page: 'pages/index/index', width: '400', scene: '' } },
    });
    const [call] = await callsOf('mall', { match: '/__test/direct', token });
    expect(call.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      client: 'IOS',
      token,
    });
  });

  // The code counts as success both as the number 200 and as the text '200'. A missing code
  // rejects like a wrong one, and either way the caller gets the whole body.
  it.each([
    [{ code: '200', data: 'a' }, true],
    [{ code: 200 }, true],
    [{ code: 0, data: '失败' }, false],
    [{ code: '500' }, false],
    [{ data: 'no code' }, false],
    [{ code: 0, res: 'need_login' }, false],
  ])('%j fulfils: %s', async (body, fulfils) => {
    const token = uniqueToken('direct-code');
    storeToken(token);
    await injectFault('mall', { kind: 'reply', match: '/__test/direct', token, body });
    const call = ec_direct_post('/__test/direct', {});
    if (fulfils) await expect(call).resolves.toEqual(body);
    else await expect(call).rejects.toEqual(body);
    // Direct posts have no need_login exit.
    expect(toast).not.toHaveBeenCalled();
  });
});
