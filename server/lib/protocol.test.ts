// The stand-in servers check what the real ones check. Raw HTTP against the
// servers the test run started, with the signature and the Basic credentials
// made here from the settings, independently of the app's request layer.
import { createHash } from 'node:crypto';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../../settings/load.js');
const HOSTS = loadSettings().SERVER_HOST as {
  ZONE_HOST: string;
  MALL_HOST: string;
  SOLR_HOST: string;
  CHAT_HOST: string;
  ZONE_ACCOUNT: { appkey: string; secret: string };
  SOLR_USERNAME: string;
  SOLR_PASSWORD: string;
};

/**
 * Works on parameters that do not hold `sign` yet, since it leaves no key out. { q: 'x', appkey:
 * 'k' } gives the text "appkeykqx" with the secret after it, then MD5 in upper-case hex. The
 * default sort compares UTF-16 code units, the order computeSign uses too.
 */
function sign(params: Record<string, string>, secret = HOSTS.ZONE_ACCOUNT.secret) {
  const text = Object.keys(params)
    .sort()
    .map((k) => k + params[k])
    .join('');
  return createHash('md5')
    .update(text + secret)
    .digest('hex')
    .toUpperCase();
}

/**
 * A function, so that each use gets the current time, in whole seconds.
 */
const base = () => ({
  q: '连衣裙',
  timestamp: String(Math.floor(Date.now() / 1000)),
  appkey: HOSTS.ZONE_ACCOUNT.appkey,
});
/**
 * URLSearchParams writes a blank as "+", which the app's query format takes for a plus sign. A
 * real plus is already %2B at this point, so the replacement touches blanks only.
 */
const query = (p: Record<string, string>) => new URLSearchParams(p).toString().replace(/\+/g, '%20');

async function zoneGet(p: Record<string, string>) {
  const res = await fetch(`${HOSTS.ZONE_HOST}/__test/echo?${query(p)}`);
  return { http: res.status, body: (await res.json()) as { status: string; msg: string } };
}

describe('content API signature', () => {
  it('accepts a correct signature', async () => {
    const p = base();
    await expect(zoneGet({ ...p, sign: sign(p) })).resolves.toMatchObject({
      http: 200,
      body: { status: 'success' },
    });
  });

  // Each case is a function, so its parameters are made when the test runs and not when the table
  // is built. The tampered sign swaps its first digit for 'A', or for 'B' where it was 'A', so it
  // differs for certain. The cases with another appkey and with no timestamp are signed correctly
  // over what they send, so a wrong hash can't be what gets them refused.
  it.each<[string, () => Record<string, string>]>([
    ['a missing sign', () => base()],
    ['an empty sign', () => ({ ...base(), sign: '' })],
    [
      'a tampered sign',
      () => ({ ...base(), sign: sign(base()).replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) }),
    ],
    ['a lower-case sign', () => ({ ...base(), sign: sign(base()).toLowerCase() })],
    ['a parameter changed after signing', () => ({ ...base(), sign: sign(base()), q: '外套' })],
    ['a parameter added after signing', () => ({ ...base(), sign: sign(base()), extra: '1' })],
    ['another secret', () => ({ ...base(), sign: sign(base(), 'not-the-secret') })],
    ['another appkey', () => ({ ...base(), appkey: 'other', sign: sign({ ...base(), appkey: 'other' }) })],
    [
      'no timestamp',
      () => ({
        q: 'x',
        appkey: HOSTS.ZONE_ACCOUNT.appkey,
        sign: sign({ q: 'x', appkey: HOSTS.ZONE_ACCOUNT.appkey }),
      }),
    ],
  ])('refuses %s with a failure reply, never a success', async (_name, params) => {
    const { http, body } = await zoneGet(params());
    expect(http).toBe(403);
    expect(body.status).toBe('sign_error');
    expect(body).not.toHaveProperty('rsp');
  });

  it('checks a POST body the same way', async () => {
    const p = { ...base(), n: '3' };
    const post = (body: unknown) =>
      fetch(`${HOSTS.ZONE_HOST}/__test/echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    await expect(post({ ...p, sign: sign(p) })).resolves.toMatchObject({ status: 'success' });
    // The sign was made over n = '3', so sending '4' must break it: body values are signed just as
    // query values are.
    await expect(post({ ...p, n: '4', sign: sign(p) })).resolves.toMatchObject({ status: 'sign_error' });
  });
});

describe('mall tickets', () => {
  const headers = { 'Content-Type': 'application/json' };
  // The first of the two steps: the method and its parameters go in as a query, and the text that
  // comes back is used unchanged as the query of the entry call.
  const ticket = async (q: string) => {
    const res = await fetch(`${HOSTS.MALL_HOST}/lanqis/tokans/tokan.php?${q}`, { method: 'POST', headers });
    return ((await res.json()) as { tokan: string }).tokan;
  };
  // The member token travels as a header, apart from the ticket; '' stands for a caller who is not
  // logged in.
  const entry = (q: string, token = '') =>
    fetch(`${HOSTS.MALL_HOST}/index.php/api?${q}`, { method: 'POST', headers: { ...headers, token } }).then(
      (r) => r.json(),
    );

  it('runs the call a ticket names, once', async () => {
    const t = await ticket('method=__test.echo&a=1&');
    await expect(entry(t)).resolves.toMatchObject({
      rsp: 'succ',
      data: { method: '__test.echo', params: { a: '1' } },
    });
    // The first entry call used the ticket up, so the same text now fails although it was valid a
    // moment ago.
    await expect(entry(t)).resolves.toEqual({ rsp: 'fail', res: 'ticket_error', data: expect.any(String) });
  });

  it('takes the method and parameters from the ticket only', async () => {
    const t = await ticket('method=__test.echo&a=1');
    // The pairs added behind the ticket would change both a and the method if the entry read them;
    // the reply must still show a = '1' and the echo method.
    await expect(entry(`${t}&a=2&method=__test.whoami`)).resolves.toMatchObject({
      rsp: 'succ',
      data: { method: '__test.echo', params: { a: '1' } },
    });
  });

  // The text 'undefined' is what an entry address holds when a missing ticket is put into a
  // template string.
  it.each(['ticket=0000', 'undefined', ''])('refuses the entry query %j', async (q) => {
    await expect(entry(q)).resolves.toMatchObject({ rsp: 'fail', res: 'ticket_error' });
  });

  it('answers an unknown token with need_login, and a valid one with its member', async () => {
    const { token } = (await fetch(`${HOSTS.MALL_HOST}/__test/token`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ member_id: 1000000077 }),
    }).then((r) => r.json())) as { token: string };
    // Each entry call here fetches a ticket of its own, because a ticket works only once.
    await expect(entry(await ticket('method=__test.whoami'), 'nobody')).resolves.toMatchObject({
      rsp: 'fail',
      res: 'need_login',
    });
    // The member was registered as a number and comes back as text.
    await expect(entry(await ticket('method=__test.whoami'), token)).resolves.toMatchObject({
      rsp: 'succ',
      data: { member_id: '1000000077' },
    });
    // The token belongs to member 1000000077 while the parameter names 1000000078; the mismatch is
    // its own failure, distinct from need_login.
    await expect(entry(await ticket('method=__test.own&member_id=1000000078'), token)).resolves.toMatchObject(
      {
        rsp: 'fail',
        res: 'member_error',
      },
    );
  });

  it('answers an unknown method with a failure', async () => {
    await expect(entry(await ticket('method=no.such.method'))).resolves.toMatchObject({
      rsp: 'fail',
      res: 'method_error',
    });
  });
});

describe('search server', () => {
  const select = HOSTS.SOLR_HOST;
  // Only a "select" at the very end is replaced, so the same word earlier in the address stays as
  // it is.
  const suggest = select.replace(/select$/, 'suggest');
  // Both parts default to the configured account, so a case can make just one of them wrong.
  const auth = (user = HOSTS.SOLR_USERNAME, pass = HOSTS.SOLR_PASSWORD) => ({
    Authorization: `Basic ${Buffer.from(`${user}:${pass}`).toString('base64')}`,
  });

  it.each([
    ['no credentials', {}],
    ['a wrong password', auth(HOSTS.SOLR_USERNAME, 'wrong')],
    ['another user', auth('someone')],
  ])('refuses %s with 401', async (_name, headers) => {
    const res = await fetch(`${select}?q=*:*`, { headers });
    expect(res.status).toBe(401);
  });

  it.each([
    ['a malformed q', 'q=name:(', 400],
    ['a malformed fq', 'q=*:*&fq=id:[1 TO', 400],
    ['a sort without direction', 'q=*:*&sort=price', 400],
    ['rows that are not a number', 'q=*:*&rows=ten', 400],
  ])('answers %s (%s) with HTTP %i and an error body', async (_name, q, status) => {
    // Only blanks are escaped: encoding the whole text would also hide the "&" and "=" that
    // separate the parameters.
    const res = await fetch(`${select}?${q.replace(/ /g, '%20')}`, { headers: auth() });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: { code: status, msg: expect.any(String) } });
  });

  it('answers select with a response record, and a header unless omitted', async () => {
    const full = await fetch(`${select}?q=*:*&rows=1`, { headers: auth() }).then((r) => r.json());
    expect(full).toMatchObject({ responseHeader: { status: 0 }, response: { start: 0 } });
    // Arrays from the HTTP client's realm: checked with isArray, not by class.
    expect(Array.isArray(full.response.docs)).toBe(true);
    const bare = await fetch(`${select}?q=*:*&rows=1&omitHeader=true`, { headers: auth() }).then((r) =>
      r.json(),
    );
    expect(bare).not.toHaveProperty('responseHeader');
  });

  it('answers suggest keyed by the suggester and the query text', async () => {
    const body = await fetch(`${suggest}?q=${encodeURIComponent('裙')}&omitHeader=true`, {
      headers: auth(),
    }).then((r) => r.json());
    // Comparing the complete key lists also rules out further suggesters or query texts in the
    // reply.
    expect(Object.keys(body.suggest)).toEqual(['suggest']);
    expect(Object.keys(body.suggest.suggest)).toEqual(['裙']);
    const entry = body.suggest.suggest['裙'];
    expect(entry.numFound).toBe(entry.suggestions.length);
    for (const s of entry.suggestions) expect(s.term).toContain('裙');
  });
});

describe('faults', () => {
  const setFault = (fault: Record<string, unknown>) =>
    fetch(`${HOSTS.CHAT_HOST}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  // The chat echo: plain HTTP, so what the fault did is seen as it is.
  const echo = (token: string) =>
    fetch(`${HOSTS.CHAT_HOST}/__test/echo`, { headers: { token } }).then(
      (res) => res.status,
      () => 'cut',
    );
  let n = 0;
  // Process id, time and counter make each token new, so a fault tied to one test's token does not
  // match another test's calls.
  const token = () => `fault-${process.pid}-${Date.now()}-${++n}`;

  // Each object sits in an array of its own because it.each spreads a row into arguments. The rows
  // cover a missing match, a stall time that is negative, over a minute or fractional, and an nth
  // that is zero or text.
  it.each([
    [{ kind: 'http500' }],
    [{ kind: 'stall', match: '/x', ms: -1 }],
    [{ kind: 'stall', match: '/x', ms: 60_001 }],
    [{ kind: 'stall', match: '/x', ms: 1.5 }],
    [{ kind: 'http500', match: '/x', nth: 0 }],
    [{ kind: 'http500', match: '/x', nth: '2' }],
  ])('refuses %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
  });

  it('fails only the n-th matching call, as many times as asked', async () => {
    const t = token();
    await setFault({ kind: 'http500', match: '/__test/echo', token: t, nth: 3, times: 2 });
    const seen = [];
    // One call at a time, since the fault counts calls in order. With nth 3 and times 2, calls 3
    // and 4 fail and calls 5 and 6 succeed again.
    for (let i = 0; i < 6; i++) seen.push(await echo(t));
    expect(seen).toEqual([200, 200, 500, 500, 200, 200]);
  });

  it('stalls for the time asked, then cuts the connection', async () => {
    const t = token();
    await setFault({ kind: 'stall', match: '/__test/echo', token: t, ms: 400 });
    // Taken after the fault is set, so only the stalled call is measured.
    const started = Date.now();
    expect(await echo(t)).toBe('cut');
    const waited = Date.now() - started;
    // Slightly under the 400 ms asked for, to allow for timer and clock rounding.
    expect(waited).toBeGreaterThanOrEqual(380);
    expect(waited).toBeLessThan(5000);
    // No times was given, so the fault is spent after one call and the next one is answered
    // normally.
    expect(await echo(t)).toBe(200);
  });
});
