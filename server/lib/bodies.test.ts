// Bodies no client should send: an upload cut off inside its file, JSON
// that does not parse or nests thousands deep. Each gets a 400 in the
// role's own envelope, and the servers stay up for the next call.
import { privateStandin, type PrivateStandin } from './standin.testkit';

jest.setTimeout(30_000);

let s: PrivateStandin;
let token = '';
beforeAll(async () => {
  s = await privateStandin();
  token = await s.token('1000008801');
});
afterAll(async () => {
  // The ?. covers a start that failed in beforeAll, when s was never set.
  await s?.stop();
});

const BOUNDARY = 'lanqiBoundary0001';
/**
 * The boundary named here must match the one in the body, or the parser would find no parts at
 * all.
 */
const multipart = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };

/** A multipart body whose file part ends before its closing boundary. */
const truncatedUpload = [
  `--${BOUNDARY}`,
  'Content-Disposition: form-data; name="type"',
  '',
  'avatar',
  `--${BOUNDARY}`,
  'Content-Disposition: form-data; name="mobile"; filename="avatar.png"',
  'Content-Type: image/png',
  '',
  '\x89PNG\r\n\x1a\nhalf a picture',
].join('\r\n');

/**
 * Valid JSON of 20,000 brackets: the trouble is its depth, not its syntax.
 */
const deepJson = '['.repeat(10_000) + ']'.repeat(10_000);

it.each([
  ['the avatar upload', '/openapi/webUpload'],
  ['the upload echo', '/__test/upload'],
])('answers an upload cut off inside its file with a 400 and stays up: %s', async (_name, path) => {
  const r = await s.post('content', path, truncatedUpload, { ...multipart, token });
  expect(r).toMatchObject({ http: 400, body: { status: 'fail', msg: expect.any(String) } });
  expect(s.alive()).toBe(true);
  // An ordinary signed call afterwards shows that the server still answers, not just that its
  // process exists.
  const next = await s.content('GET', '/__test/echo', { q: 'still here' });
  expect(next.body).toMatchObject({ status: 'success' });
});

it('does not split a multipart body on a signed route: the signature is checked first', async () => {
  const r = await s.post('content', '/api/member/update/avatar', truncatedUpload, { ...multipart, token });
  // A 403 and not a 400 is the point: the same broken body fails on its signature, so it was never
  // parsed as multipart.
  expect(r).toMatchObject({ http: 403, body: { status: 'sign_error' } });
  expect(s.alive()).toBe(true);
});

it.each<[string, 'content' | 'mall' | 'chat', string, Record<string, unknown>]>([
  ['content, malformed', 'content', '{"sign":', { status: 'fail' }],
  ['content, nested thousands deep', 'content', deepJson, { status: 'fail' }],
  ['mall direct post, malformed', 'mall', '{"page":', { rsp: 'fail', res: 'param_error' }],
  ['mall direct post, nested thousands deep', 'mall', deepJson, { rsp: 'fail', res: 'param_error' }],
  ['chat, nested thousands deep', 'chat', deepJson, { code: 400 }],
])('refuses a JSON body that is %s with a 400 in the envelope', async (_name, role, body, envelope) => {
  const path = {
    content: '/__test/echo',
    mall: '/index.php/miniprogram/default/getWXACodeUnlimit',
    chat: '/__test/echo',
  }[role];
  const r = await s.post(role, path, body);
  expect(r).toMatchObject({ http: 400, body: envelope });
  // The reply must not carry a source position such as routes.ts:57, as a leaked stack trace
  // would.
  expect(r.text).not.toMatch(/\.(ts|js):\d+/);
  expect(s.alive()).toBe(true);
});
