// Calls that get no reply at all: a body that is not JSON, a cut or refused
// connection, a server that never answers. Each rejects with a RequestError,
// which has none of the reply fields.
import { createServer } from 'node:net';
import { storageMMKV } from '../foundation/storage';
import * as request from './request';
import { TRANSPORT_TIMEOUT_MS } from './http';
import { callsOf, injectFault, uniqueToken, type StandinRole } from './request.testkit';

const {
  RequestError,
  chat_get,
  chat_post,
  ec_direct_post,
  ec_post,
  solr_server_search,
  zone_get,
  zone_post,
} = request;

/**
 * The search setting is a full address, while a fault is matched by path, so only the path part is
 * taken.
 */
const SELECT = new URL(request.host.SOLR_HOST).pathname;

function asMember(label: string): string {
  const token = uniqueToken(label);
  // One record serves all four roles: the content, mall, search and chat calls used here each send
  // this token as a header, so a fault bound to it hits only the test's own call.
  storageMMKV.setMap('app_user_info', { member_id: '1000000001', token });
  return token;
}

afterEach(() => storageMMKV.remove('app_user_info'));

/**
 * Compares name and kind instead of the class. The refused-connection test loads a second copy of
 * the layer, whose RequestError is a different class, so instanceof would fail there.
 */
const noReply = (kind: string) => expect.objectContaining({ name: 'RequestError', kind });

// A row holds the function's label, the role whose server is made to fail, what the fault matches,
// and the call. ec_post has two rows because it sends two requests: one fault meets the API entry
// by its method name, the other the ticket request by its path.
describe.each<[string, StandinRole, string, () => Promise<unknown>]>([
  ['zone_get', 'content', '/__test/echo', () => zone_get('/__test/echo')],
  ['zone_post', 'content', '/__test/echo', () => zone_post('/__test/echo', {})],
  ['ec_post (API entry)', 'mall', '__test.echo', () => ec_post('__test.echo')],
  ['ec_post (ticket step)', 'mall', '/lanqis/tokans/tokan.php', () => ec_post('__test.echo')],
  ['ec_direct_post', 'mall', '/__test/direct', () => ec_direct_post('/__test/direct', {})],
  ['solr_server_search', 'search', SELECT, () => solr_server_search({ q: '*:*' })],
  ['chat_get (HTTP 200)', 'chat', '/__test/echo', () => chat_get('/__test/echo')],
  ['chat_post (HTTP 200)', 'chat', '/__test/echo', () => chat_post('/__test/echo')],
])('%s', (_name, role, match, call) => {
  it.each([
    ['a body that is not JSON', 'nonjson', 'parse'],
    ['a cut connection', 'drop', 'network'],
  ] as const)('rejects on %s with an error, not a reply', async (_what, kind, errorKind) => {
    const token = asMember(kind);
    await injectFault(role, { kind, match, token });
    // A call that wrongly fulfils gives null, which then fails the class check instead of passing
    // unnoticed.
    const err = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(RequestError);
    expect(err).toEqual(noReply(errorKind));
    // Callers read these fields from a rejected reply; an error that had one of them could be
    // taken for the server's answer.
    for (const field of ['status', 'rsp', 'res', 'data', 'code']) expect(err).not.toHaveProperty(field);
  });
});

function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer();
    // Port 0 lets the system choose a free port. The number has to be read while the server
    // listens and is handed out only after it has closed, so a connection to it is refused.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

it('rejects with a network error when the connection is refused, for every role', async () => {
  const dead = `http://127.0.0.1:${await closedPort()}`;
  const config = jest.requireActual('../foundation/config/config');
  let layer: typeof request | undefined;
  // request.ts works out some addresses once, on loading, so changed settings need a fresh copy of
  // it. isolateModules gives that copy a module registry of its own, and doMock, unlike mock, is
  // not hoisted and can therefore use `dead`. SOLR_HOST keeps its `/select` ending because the
  // suggest address is made by replacing it.
  jest.isolateModules(() => {
    jest.doMock('../foundation/config/config', () => ({
      ...config,
      SERVER_HOST: {
        ...config.SERVER_HOST,
        ZONE_HOST: dead,
        MALL_HOST: dead,
        CHAT_HOST: dead,
        SOLR_HOST: `${dead}/solr/goods/select`,
      },
    }));
    layer = jest.requireActual('./request');
  });
  // All calls start together, and allSettled takes charge of every rejection at once. The suggest
  // call needs a text: with an empty one it would answer [] without connecting.
  const calls = [
    layer!.zone_get('/a'),
    layer!.zone_post('/a'),
    layer!.zone_file_post('/a', new FormData()),
    layer!.ec_post('m'),
    layer!.ec_direct_post('/a'),
    layer!.solr_server_search(),
    layer!.solr_server_suggest('x'),
    layer!.chat_get('/a'),
    layer!.chat_post('/a'),
  ];
  for (const result of await Promise.allSettled(calls)) {
    expect(result.status).toBe('rejected');
    expect((result as PromiseRejectedResult).reason).toEqual(noReply('network'));
  }
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  it(`gives up after ${TRANSPORT_TIMEOUT_MS} ms without an answer`, async () => {
    const token = asMember('stall');
    await injectFault('chat', { kind: 'stall', match: '/__test/echo', token });
    // Only the layer's own timer is faked; the HTTP client runs on real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    const settled = jest.fn();
    // `settled` records either outcome, and the error is thrown on so that `pending` still rejects
    // for the last check.
    const pending = chat_get('/__test/echo').then(settled, (e: unknown) => {
      settled();
      throw e;
    });
    // Keeps the rejection from counting as unhandled before the final expect is attached.
    pending.catch(() => undefined);
    // Wait for the server to hold the request.
    for (let i = 0; i < 500 && (await callsOf('chat', { match: '/__test/echo', token })).length === 0; i++);
    // Stops one millisecond short of the limit, then lets a real turn of the event loop pass, so
    // that a timer set too short would show as a settled call.
    jest.advanceTimersByTime(TRANSPORT_TIMEOUT_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toEqual(noReply('timeout'));
  });
});

it('answers parameters that cannot be sent with a rejection, not a throw', async () => {
  // Both a BigInt and a record that contains itself make JSON.stringify throw a TypeError.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  let answer: Promise<unknown> | undefined;
  // zone_post is async, so even an error raised before anything is sent has to arrive through the
  // promise; callers then need only one way of handling failures.
  expect(() => {
    answer = zone_post('/__test/echo', { n: BigInt(1), cyclic });
  }).not.toThrow();
  await expect(answer).rejects.toBeInstanceOf(TypeError);
});
