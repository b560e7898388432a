// Contract tests of the search-server and chat-server functions against the
// stand-in.
import { SERVER_HOST } from '../foundation/config/config';
import { storageMMKV } from '../foundation/storage';
import { chat_get, chat_post, solr_server_search, solr_server_suggest } from './request';
import { callsOf, injectFault, uniqueToken } from './request.testkit';

/**
 * Both paths follow the configured host, so the call log and the faults match wherever it points.
 * The `$` limits the replacement to the end of the path, leaving an earlier "select" alone.
 */
const SELECT = new URL(SERVER_HOST.SOLR_HOST).pathname;
const SUGGEST = SELECT.replace(/select$/, 'suggest');

/**
 * Stores a member with a fresh token and returns that token, by which the test finds its own calls
 * and aims its faults.
 */
function asMember(label: string): string {
  const token = uniqueToken(label);
  storageMMKV.setMap('app_user_info', { member_id: '1000000001', token });
  return token;
}

// The chat login is removed as well, since the test without one expects an empty Authorization.
// `restoreAllMocks` puts the real `fetch` back after the suggest test spies on it.
afterEach(() => {
  storageMMKV.remove('app_user_info');
  storageMMKV.remove('chat_socket_storage');
  jest.restoreAllMocks();
});

describe('solr_server_search', () => {
  it('queries with omitHeader and Basic authentication, and the server answers', async () => {
    const token = asMember('select');
    const reply = await solr_server_search({ q: '*:*', fq: 'marketable:true', start: 0, rows: 2 });
    expect(reply).toMatchObject({ status: 'success', code: 200 });
    expect(Array.isArray(reply.data)).toBe(true);
    for (const doc of reply.data) expect(doc.goods_id).toBe(doc.id);
    const [call] = await callsOf('search', { match: SELECT, token });
    // `encodeURIComponent` leaves `*` as it is and turns `:` into `%3A`, so `*:*` becomes `*%3A*`.
    // `omitHeader` comes after the caller's parameters.
    expect(call.url).toBe(`${SELECT}?q=*%3A*&fq=marketable%3Atrue&start=0&rows=2&omitHeader=true`);
    expect(call.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      authorization: 'Basic …',
      token,
    });
  });

  // The ids are mixed on purpose: the order has 3 and 2 as numbers and '1' as text, while the
  // documents have '1', 2 and '3'. Strict comparison without conversion would miss 3 and 2. With
  // the order ['2'], document 2 moves to the front and 1 and 3 keep their server order.
  it.each([
    ['in the given id order, ids matched as texts', [3, '1', 2], ['3', '1', '2']],
    ['in the server order without an id order', [], ['1', '2', '3']],
    ['with documents not asked for after the others', ['2'], ['2', '1', '3']],
  ])('gives the documents %s', async (_name, order, expected) => {
    const token = asMember('order');
    const docs = [{ id: '1' }, { id: 2 }, { id: '3' }];
    await injectFault('search', {
      kind: 'reply',
      match: SELECT,
      token,
      body: { response: { numFound: 3, docs } },
    });
    const reply = await solr_server_search({ q: 'id:(1 2 3)' }, order);
    expect(reply.data.map((d) => String(d.goods_id))).toEqual(expected);
  });

  // A response without `docs` is a valid empty result, whereas an answer with no `response` at all
  // rejects, as the next test shows.
  it('gives an empty list when the response has no docs', async () => {
    const token = asMember('nodocs');
    await injectFault('search', { kind: 'reply', match: SELECT, token, body: { response: { numFound: 0 } } });
    await expect(solr_server_search()).resolves.toEqual({ data: [], status: 'success', code: 200 });
  });

  it.each([
    ['a malformed query (HTTP 400 with an error body)', null],
    ['an answer without response', { error: { msg: 'x' } }],
  ])('rejects on %s', async (_name, body) => {
    const token = asMember('bad');
    // A null body means no fault: the unclosed `name:(` goes to the server, which refuses it
    // itself. The other case sends a valid query, so its rejection comes from the injected body
    // alone.
    if (body) await injectFault('search', { kind: 'reply', match: SELECT, token, body });
    await expect(solr_server_search({ q: body ? '*:*' : 'name:(' })).rejects.toMatchObject({ kind: 'shape' });
  });
});

describe('solr_server_suggest', () => {
  it.each(['', '   ', null, undefined])('gives [] for %j and sends nothing', async (text) => {
    // The spy still passes calls through, so its silence shows that blank text is settled before
    // any request is made.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(solr_server_suggest(text)).resolves.toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('asks the suggest handler beside select for the trimmed text, without a token', async () => {
    // A member is stored although suggest sends no token; without one, the missing token header
    // checked below would prove nothing.
    asMember('suggest');
    // With no token to search the log by, the unique text identifies the call. It is sent with
    // surrounding spaces and looked up without them, which checks the trimming too.
    const q = `卫衣-${uniqueToken('q')}`;
    await expect(solr_server_suggest(`  ${q} `)).resolves.toEqual([]);
    const [call] = (await callsOf('search', { match: SUGGEST, limit: 50 })).filter((c) => c.params.q === q);
    expect(call.url).toBe(`${SUGGEST}?q=${encodeURIComponent(q)}&omitHeader=true`);
    expect(call.headers.token).toBeUndefined();
    expect(call.headers.authorization).toBe('Basic …');
  });

  it('gives the suggestions of the entry for the text, and rejects when there is no such entry', async () => {
    const suggestions = [{ term: '卫衣 男', weight: 3, payload: '' }];
    // Suggestions sit under the searched text itself. The same body therefore serves both halves:
    // "卫衣" finds its entry, while "外套" has none and rejects.
    const body = { suggest: { suggest: { 卫衣: { numFound: 1, suggestions } } } };
    // Suggest sends no token, so these faults are matched by path alone, one at a time.
    await injectFault('search', { kind: 'reply', match: SUGGEST, body, token: '' });
    await expect(solr_server_suggest('卫衣')).resolves.toEqual(suggestions);
    await injectFault('search', { kind: 'reply', match: SUGGEST, body, token: '' });
    await expect(solr_server_suggest('外套')).rejects.toMatchObject({ kind: 'shape' });
  });
});

describe('chat calls', () => {
  // Parameters are joined with `&` when the path already has a query and with `?` otherwise; an
  // empty record adds neither.
  it.each([
    ['/__test/echo?x=1', { y: 2 }, '/__test/echo?x=1&y=2'],
    ['/__test/echo', { y: 2 }, '/__test/echo?y=2'],
    ['/__test/echo', {}, '/__test/echo'],
  ])('chat_get %s with %j requests %s', async (path, params, url) => {
    const reply = await chat_get<{ data: { url: string } }>(path, params);
    // The outer `data` is the server's body inside the reply of `chat_get`; the inner one is the
    // echo's own field.
    expect(reply.data.data.url).toBe(url);
  });

  it('sends the chat token as Authorization and the member token, with the caller headers over them', async () => {
    const token = asMember('chat');
    storageMMKV.setMap('chat_socket_storage', {
      token: 'chat-abc',
      user_id: 'u1',
      device_id: 'd',
      sign_at: 1,
    });
    type Echo = { data: { headers: Record<string, string> } };
    const plain = await chat_get<Echo>('/__test/echo');
    expect(plain).toMatchObject({ ok: true, status: 200, statusCode: 200, success: true });
    expect(plain.data.data.headers).toMatchObject({
      authorization: 'chat-abc',
      token,
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
    // The caller's `Authorization` must replace the chat token, not join it: were both sent, the
    // echoed value would not be exactly 'x'.
    const over = await chat_post<Echo>('/__test/echo', {}, { header: { token: 'over', Authorization: 'x' } });
    expect(over.data.data.headers).toMatchObject({ authorization: 'x', token: 'over' });
  });

  // The header is still sent, as an empty text; leaving it out would make the echoed value
  // undefined and fail here.
  it('sends the empty Authorization without a chat login', async () => {
    const reply = await chat_get<{ data: { headers: Record<string, string> } }>('/__test/echo');
    expect(reply.data.data.headers.authorization).toBe('');
  });

  // `user_id` is given both in the address and in the parameters: the address stays exactly as
  // passed, and the body carries both values as text.
  it('posts the parameters as a form body and adds nothing to the address', async () => {
    const reply = await chat_post<{ data: { url: string; params: Record<string, string> } }>(
      '/__test/echo?user_id=9',
      {
        user_id: 9,
        device_type: 5,
      },
    );
    expect(reply.data.data).toMatchObject({
      url: '/__test/echo?user_id=9',
      params: { user_id: '9', device_type: '5' },
    });
  });

  // The calls are wrapped in functions so that each request starts after its fault is in place,
  // not while the table is being built.
  it.each([
    ['chat_get', () => chat_get('/__test/echo')],
    ['chat_post', () => chat_post('/__test/echo', { a: 1 })],
  ])('%s rejects a 500 with data null, without reading the body', async (_name, call) => {
    const token = asMember('chat500');
    await injectFault('chat', { kind: 'http500', match: '/__test/echo', token });
    await expect(call()).rejects.toEqual({ data: null, ok: false, status: 500, statusCode: 500 });
  });
});
