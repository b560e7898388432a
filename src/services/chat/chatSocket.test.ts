// The chat socket with a hand-driven WebSocket and fake timers: the login
// and its reuse, the address, the queue, the contents sent as JSON text,
// the reconnect ladder, the 8-minute silence, destroy and the stale login.
import { CHAT_NONCE } from '../../foundation/config/config';
import { storageMMKV } from '../../foundation/storage';
import { chat_post } from '../request';
import { FakeWebSocket, settle } from './chat.testkit';
import { CHAT_AUTH_KEY, ChatSocket, Socket, socketAddress, type WebSocketConstructor } from './chatSocket';

// Only the two names the socket module takes from the request module are supplied. The fixed https
// host is what the expected wss addresses below are built from, and no login reaches a network.
jest.mock('../request', () => ({ chat_host: 'https://chat.example.com', chat_post: jest.fn() }));

const login = chat_post as jest.MockedFunction<typeof chat_post>;
const NOW = new Date('2026-05-01T10:00:00+08:00').getTime();
const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Queues the answer for exactly one login, so a test needs one call per login it expects. The
 * record sits two levels deep because the socket reads `data` of the reply's body, and `sign_at`
 * is in seconds. The space, "&" and "+" in the token would break an address built without
 * encoding. `extra` is spread last and overrides the defaults.
 */
function answerLogin(user_id: string, extra: Record<string, unknown> = {}) {
  const data = { device_id: `dev-${user_id}`, token: `tok ${user_id}&+`, user_id, sign_at: nowS(), ...extra };
  login.mockResolvedValueOnce({
    data: { code: 200, msg: 'success', data },
    ok: true,
    status: 200,
    statusCode: 200,
    success: true,
  });
  return data;
}

type Callbacks = { onopen: jest.Mock; onmessage: jest.Mock; onerror: jest.Mock };
/**
 * The constructor starts the login at once, so its answer has to be queued before this is called.
 * The connection itself appears in `FakeWebSocket.all` only after the login has settled.
 */
function socket(user_id = ''): { s: Socket } & Callbacks {
  const cb = { onopen: jest.fn(), onmessage: jest.fn(), onerror: jest.fn() };
  const s = new Socket({ user_id, ...cb }, FakeWebSocket as unknown as WebSocketConstructor);
  return { s, ...cb };
}

const packet = (MessageType: number, MessageContent: unknown = `m${MessageType}`) => ({
  PackageType: 5,
  MessageBody: { MessageType, MessageContent },
});

beforeEach(() => {
  // The clock stands at a whole second, so `nowS()` loses nothing by rounding down and the age
  // limits can be tested to the second.
  jest.useFakeTimers({ now: NOW });
  FakeWebSocket.all = [];
  // A reset also discards queued answers that a test left unused; otherwise the next test's login
  // would take them. With none queued the mock returns undefined, which the socket treats as a
  // failed login.
  login.mockReset();
  storageMMKV.remove(CHAT_AUTH_KEY);
});
afterEach(() => {
  // This reaches only a socket made through the holder. Those made by `socket()` are unknown to
  // it.
  ChatSocket.destroy();
  jest.useRealTimers();
});

describe('login', () => {
  // The limit is inclusive: 28800 seconds old gives a `sign_at` equal to now minus the lifetime
  // and passes, while 28801 falls one second short. The third row is fresh, so only the differing
  // member id can reject it.
  it.each([
    [true, 'exactly 8 hours old', '1000000001', 8 * 3600],
    [false, '8 hours and a second old', '1000000001', 8 * 3600 + 1],
    [false, 'made for another member', '1000000002', 60],
  ])('reused %s: a stored login %s', async (reused, _name, storedFor, ageS) => {
    storageMMKV.setMap(CHAT_AUTH_KEY, {
      device_id: 'dA',
      token: 'tA',
      user_id: storedFor,
      sign_at: nowS() - ageS,
    });
    if (!reused) answerLogin('1000000001');
    socket('1000000001');
    await settle();
    expect(login).toHaveBeenCalledTimes(reused ? 0 : 1);
    expect(FakeWebSocket.last().query().token).toBe(reused ? 'tA' : 'tok 1000000001&+');
  });

  it("asks with the nonce, stores the whole reply and takes a guest's id from it", async () => {
    const data = answerLogin('temp7741');
    const { s } = socket('');
    await settle();
    expect(login).toHaveBeenCalledWith(`/api/v1/pub/auth/ws?user_id=&device_type=5&nonce_str=${CHAT_NONCE}`, {
      user_id: '',
      device_type: 5,
    });
    expect(storageMMKV.getMap(CHAT_AUTH_KEY)).toEqual(data);
    // A guest starts with an empty id, which reads as "-1" until the login reply supplies one.
    expect(s.getLocalChatUserId()).toBe('temp7741');
    // Values are encoded: the token's "&" and "+" stay part of the token.
    expect(FakeWebSocket.last().url).toBe(
      'wss://chat.example.com/ws?userId=temp7741&deviceId=dev-temp7741&token=tok%20temp7741%26%2B',
    );
    expect(FakeWebSocket.last().query()).toEqual({
      userId: 'temp7741',
      deviceId: 'dev-temp7741',
      token: data.token,
    });
  });

  // The two failures take different paths to the same end: the first rejects the request itself,
  // the second resolves with a body that has no `data`, which the login step turns into an error
  // of its own.
  it.each([
    ['refused', () => login.mockRejectedValueOnce({ data: null, ok: false, status: 403, statusCode: 403 })],
    ['answered without a login', () => login.mockResolvedValueOnce({ data: { code: 500 } } as never)],
  ])('a login %s stores nothing and connects without credentials', async (_name, answer) => {
    answer();
    const { s } = socket('');
    // The constructor's own login has already used up the prepared answer. This second one gets
    // undefined from the mock, fails when its `data` is read, and must still fulfil with an empty
    // record.
    await expect(s.checkAuth()).resolves.toEqual({});
    expect(storageMMKV.getMap(CHAT_AUTH_KEY)).toBeUndefined();
    expect(s.getLocalChatUserId()).toBe('-1');
    expect(FakeWebSocket.last().query()).toEqual({ userId: '', deviceId: '', token: '' });
  });
});

it.each([
  ['https://chat.example.com', 'wss://chat.example.com/ws?userId=1&deviceId=d&token=t'],
  ['http://127.0.0.1:18704', 'ws://127.0.0.1:18704/ws?userId=1&deviceId=d&token=t'],
  ['chat.example.com', 'wss://chat.example.com/ws?userId=1&deviceId=d&token=t'],
])('the socket address of %s', (host, url) => {
  expect(socketAddress(host, '1', 'd', 't')).toBe(url);
});

describe('sending', () => {
  it('sends what waited on open, in order, with the SenderId of that login; a 16 is lost', async () => {
    answerLogin('temp9');
    const { s, onopen } = socket('');
    // These are sent while the login is still running, so the guest has no id yet. The waiting
    // packets get their SenderId when the connection opens, which is why all three carry "temp9"
    // below.
    for (const type of [1, 4, 16, 9]) s.send(packet(type));
    await settle();
    const ws = FakeWebSocket.last();
    expect(ws.sent).toEqual([]);
    ws.open();
    expect(ws.sent.map((p) => (p.MessageBody as { MessageType: number }).MessageType)).toEqual([1, 4, 9]);
    expect(ws.sent.map((p) => p.SenderId)).toEqual(['temp9', 'temp9', 'temp9']);
    expect(onopen).toHaveBeenCalledTimes(1);
    // The type that was lost while waiting goes straight out on an open connection; the queue's
    // list of types plays no part there.
    s.send(packet(16));
    expect(ws.sent[3]).toMatchObject({
      SenderId: 'temp9',
      SenderDeviceId: 'dev-temp9',
      MessageBody: { MessageType: 16 },
    });
  });

  it('lays the packet over the envelope and sends 19 as JSON text, 1008 nested', async () => {
    answerLogin('1000000001');
    const { s } = socket('1000000001');
    await settle();
    const ws = FakeWebSocket.last();
    ws.open();
    const card = { goods_id: '30001', title: '连衣裙' };
    // ServiceType 1 shows the order of the merge: the packet is spread after the envelope's
    // default of 0 and wins.
    s.send({ ...packet(19, card), ServiceType: 1 });
    s.send(packet(1008, card));
    expect(ws.sent[0]).toEqual({
      SenderDeviceId: 'dev-1000000001',
      SenderId: '1000000001',
      RequestId: 12,
      MessageId: '1',
      SendTime: NOW,
      ToUserIds: null,
      ServiceType: 1,
      Flag: 'app',
      PackageType: 5,
      MessageBody: { MessageType: 19, MessageContent: JSON.stringify(card) },
    });
    expect(ws.sent[1].MessageBody).toEqual({ MessageType: 1008, MessageContent: card });
  });
});

describe('reconnecting', () => {
  // One login answer is enough here: it is stored, and the next connection reuses it from storage.
  async function openSocket() {
    answerLogin('1000000001', { sign_at: nowS() });
    const handle = socket('1000000001');
    await settle();
    FakeWebSocket.last().open();
    return handle;
  }

  it('steps its delays, stops after ten tries and starts again at the next send', async () => {
    const { s, onerror } = await openSocket();
    const delays: number[] = [];
    FakeWebSocket.last().fail();
    // The delay is the try number divided by 3, rounded up, times 3 seconds: tries 1 to 3 wait
    // 3000 ms, try 4 waits 6000 and try 10 waits 12000. All ten add up to 66 seconds, far below
    // the 8-minute silence that would also stop them.
    for (let i = 0; i < 10; i++) {
      const before = FakeWebSocket.all.length;
      let waited = 0;
      while (FakeWebSocket.all.length === before) {
        await jest.advanceTimersByTimeAsync(1000);
        waited += 1000;
      }
      delays.push(waited);
      // The first retry fails with a reused login, which empties the stored record. Later tries
      // get no answer from the mock and connect without credentials, so a failed login does not
      // halt the ladder.
      FakeWebSocket.last().fail();
    }
    expect(delays).toEqual([3000, 3000, 3000, 6000, 6000, 6000, 9000, 9000, 9000, 12000]);
    expect(onerror).toHaveBeenCalled();
    // A minute is longer than the longest step, so a pending eleventh try would show. The 11
    // connections are the first one plus ten tries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeWebSocket.all).toHaveLength(11);
    expect(s.isReconnecting).toBe(false);
    // A send while closed sets the count back to 0 before reconnecting, so this try is number 1
    // again and waits 3000 ms rather than 12000.
    s.send(packet(1, 'again'));
    await jest.advanceTimersByTimeAsync(2999);
    expect(FakeWebSocket.all).toHaveLength(11);
    await jest.advanceTimersByTimeAsync(1);
    FakeWebSocket.last().open();
    expect(FakeWebSocket.last().sent).toMatchObject([{ MessageBody: { MessageContent: 'again' } }]);
    // Opening does not reset the count: only a send while closed does.
    expect(s.reconnectCount).toBe(1);
  });

  it('reopens no connection that dropped after 8 minutes without frames, until a send', async () => {
    const { s } = await openSocket();
    await jest.advanceTimersByTimeAsync(7 * 60_000);
    // This frame restarts the silence clock. The drop comes 14 minutes after the start but only 7
    // after the frame, so it still reconnects.
    FakeWebSocket.last().frame({ message: {} });
    await jest.advanceTimersByTimeAsync(7 * 60_000);
    FakeWebSocket.last().fail();
    await jest.advanceTimersByTimeAsync(3000);
    expect(FakeWebSocket.all).toHaveLength(2);
    FakeWebSocket.last().open();
    // Opening does not count as a frame: at the next drop the last one is 15 minutes and 3 seconds
    // old, and no timer is started.
    await jest.advanceTimersByTimeAsync(8 * 60_000);
    FakeWebSocket.last().fail();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeWebSocket.all).toHaveLength(2);
    s.send(packet(1));
    await jest.advanceTimersByTimeAsync(3000);
    expect(FakeWebSocket.all).toHaveLength(3);
  });

  it('forgets a reused login whose connection failed before it opened, and logs in again', async () => {
    storageMMKV.setMap(CHAT_AUTH_KEY, {
      device_id: 'old',
      token: 'gone',
      user_id: '1000000001',
      sign_at: nowS(),
    });
    socket('1000000001');
    await settle();
    FakeWebSocket.last().fail();
    expect(storageMMKV.getMap(CHAT_AUTH_KEY)).toEqual({});
    // Queued only now because the first connection must use the stored login. The single call
    // counted below is therefore the one made by the retry.
    answerLogin('1000000001');
    await jest.advanceTimersByTimeAsync(3000);
    expect(login).toHaveBeenCalledTimes(1);
    expect(FakeWebSocket.last().query().token).toBe('tok 1000000001&+');
    // A login that did open keeps its record when the connection drops later.
    FakeWebSocket.last().open();
    FakeWebSocket.last().fail();
    expect(storageMMKV.getMap(CHAT_AUTH_KEY)).toMatchObject({ token: 'tok 1000000001&+' });
  });
});

it('drops a frame that does not parse, or whose handling fails, and logs no content', async () => {
  answerLogin('1000000001');
  const { s, onmessage } = socket('1000000001');
  await settle();
  const ws = FakeWebSocket.last();
  ws.open();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ws.frame('{"secret-text');
  // Parsing and handling share one try block in the socket, so a handler that throws costs its own
  // frame only and the next one still arrives.
  onmessage.mockImplementationOnce(() => {
    throw new Error('boom');
  });
  ws.frame({ message: { message_body: { MessageContent: 'secret-text' } } });
  ws.frame({ ok: 1 });
  expect(onmessage).toHaveBeenLastCalledWith({ ok: 1 });
  expect(warn).toHaveBeenCalledTimes(2);
  expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  expect(s.readyState).toBe(1);
  warn.mockRestore();
});

describe('destroy', () => {
  it('forgets the login and hears nothing more from its connection', async () => {
    answerLogin('1000000001');
    const { s, onerror } = socket('1000000001');
    await settle();
    const ws = FakeWebSocket.last();
    ws.open();
    s.send(packet(1));
    s.destroy();
    expect(storageMMKV.getMap(CHAT_AUTH_KEY)).toEqual({});
    expect(ws.closed).toBe(true);
    expect(s.getLocalChatUserId()).toBe('-1');
    // Destroying swapped the connection's handlers for no-ops, so this late failure can neither
    // report an error nor schedule a reconnect.
    ws.fail();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(onerror).not.toHaveBeenCalled();
    expect(FakeWebSocket.all).toHaveLength(1);
  });

  it('stores no login that comes back after it', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Holds the login open so that destroy can run in the middle of it; the reply is released
    // afterwards by hand.
    login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const { s } = socket('1000000001');
    s.destroy();
    answer({ data: { data: { device_id: 'd', token: 't', user_id: '1000000001', sign_at: nowS() } } });
    await settle();
    expect(storageMMKV.getMap(CHAT_AUTH_KEY)).toEqual({});
    // The destroyed flag is checked twice: before the login is stored, and again before a
    // connection is made.
    expect(FakeWebSocket.all).toHaveLength(0);
  });
});

it('the holder keeps one socket: init replaces it, getInstance remakes it from the options, destroy forgets them', async () => {
  ChatSocket.WebSocketImpl = FakeWebSocket as unknown as WebSocketConstructor;
  // Each `init` asks for its login synchronously, so the answers are taken in this order.
  answerLogin('1000000001');
  answerLogin('1000000002');
  const options = { user_id: '1000000001', onopen: jest.fn(), onmessage: jest.fn() };
  const first = ChatSocket.init(options).getInstance();
  const second = ChatSocket.init({ ...options, user_id: '1000000002' }).getInstance();
  expect(second).not.toBe(first);
  // Replacing destroys the old socket, which clears its id.
  expect(first?.getLocalChatUserId()).toBe('-1');
  // Only the instance is dropped while the options stay, so the next `getInstance` builds a socket
  // for the second member. `destroy` clears the options too, and then nothing is left to build
  // from.
  ChatSocket.instance = undefined;
  expect(ChatSocket.getInstance()?.user_id).toBe('1000000002');
  ChatSocket.destroy();
  expect(ChatSocket.getInstance()).toBeUndefined();
  // The holder is shared by the whole module, so the fake constructor would otherwise stay in
  // place for later users of it.
  ChatSocket.WebSocketImpl = undefined;
});
