// The servers as `npm start` runs them (without the tests' flag): no test
// path answers, so no web page can mint a token or read the recorded calls,
// and only the app's own pages (loopback origins) get CORS grants.
import { privateStandin, type PrivateStandin } from './standin.testkit';

jest.setTimeout(30_000);

let s: PrivateStandin;
beforeAll(async () => {
  s = await privateStandin({ testPaths: false });
});
afterAll(async () => {
  // When beforeAll fails, s is still unset; the ?. keeps that first error from being joined by a
  // second one here.
  await s?.stop();
});

// The rows with %5F or %5f spell the underscores percent-encoded, since a guard comparing only the
// raw URL would let them through to the router, which decodes paths.
it.each<['content' | 'mall' | 'search' | 'chat', 'GET' | 'POST', string]>([
  ['mall', 'POST', '/__test/token'],
  ['mall', 'GET', '/__test/calls'],
  ['mall', 'GET', '/__test/methods'],
  ['mall', 'POST', '/__test/direct'],
  ['content', 'GET', '/__test/sms/last?mobile=13800138000'],
  ['content', 'POST', '/__test/slider/proof'],
  ['content', 'GET', '/__test/echo'],
  ['content', 'POST', '/__test/fault'],
  ['search', 'GET', '/__test/health'],
  ['chat', 'GET', '/__test/echo'],
  ['chat', 'GET', '/%5F%5Ftest/echo'],
  ['content', 'GET', '/%5f%5ftest/sms/last?mobile=13800138000'],
])('answers 404 on the %s role for %s %s', async (role, method, path) => {
  // fetch throws on a GET that has a body, so only the POST rows send one.
  const res = await fetch(s.url(role, path), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ member_id: '1000008801' }) : undefined,
  });
  expect(res.status).toBe(404);
  // The 404 body repeats the path, but "/__test/token" has no quote right before token, so only a
  // JSON key matches.
  expect(await res.text()).not.toMatch(/"token"\s*:/);
});

it('knows no test-only mall method, and still answers the real ones', async () => {
  await expect(s.mall('__test.echo', { a: '1' })).resolves.toMatchObject({
    body: { rsp: 'fail', res: 'method_error' },
  });
  await expect(s.content('GET', '/api/indexconfig', {})).resolves.toMatchObject({
    http: 200,
    body: { status: 'success' },
  });
});

describe('CORS', () => {
  // The CORS headers are set in the onRequest hook, before routing, so the grant doesn't depend on
  // whether this path exists.
  const grant = async (origin: string, method = 'GET') => {
    const res = await fetch(s.url('mall', '/public/none.png'), {
      method,
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    return res.headers.get('access-control-allow-origin');
  };

  it.each(['http://127.0.0.1:18700', 'http://localhost:8081', 'https://127.0.0.9', 'http://[::1]:3000'])(
    'lets the page at %s read the answers',
    async (origin) => {
      expect(await grant(origin)).toBe(origin);
      expect(await grant(origin, 'OPTIONS')).toBe(origin);
    },
  );

  // Two hosts merely begin with a loopback name, which a prefix check would accept.
  it.each([
    'https://evil.example.com',
    'null',
    'http://127.0.0.1.evil.example.com',
    'http://localhost.evil.example.com:8081',
    'file://',
    'http://127.0.0.1:18700/path',
  ])('gives the page at %s no grant', async (origin) => {
    expect(await grant(origin)).toBeNull();
    expect(await grant(origin, 'OPTIONS')).toBeNull();
  });
});
