// The chat service and its socket against the stand-in chat server, over
// a real WebSocket (the `ws` client): the logins and what they may not do,
// the robot's answers, the member's orders and their trace, staff joining,
// talking and leaving, receipts, history at re-entry, and the goods lists.
import WebSocket from 'ws';
import { CHAT_NONCE } from '../../foundation/config/config';
import { installGlobalUI, resetGlobalUI } from '../../foundation/globalUI';
import { storageMMKV } from '../../foundation/storage';
import { addVstore } from '../goods';
import { calculateOrderAmount, createVstore } from '../order';
import { chat_get, chat_post } from '../request';
import { standinUrl } from '../request.testkit';
import { advanceOrder, newMember, sampleMember, withAddress } from '../__testkit__/standin';
import { CHAT_AUTH_KEY, ChatSocket, socketAddress, type WebSocketConstructor } from './chatSocket';
import { ChatService } from './chatService';
import type { ChatAuth, ChatMessage } from './chatTypes';

// The waits and HTTP calls of a test add up over a real connection, so the limit is well above the
// 8 seconds that a single `until` may take; a wait that fails then reports what it waited for
// before jest gives up.
jest.setTimeout(30_000);

const toast = jest.fn();
let service: ChatService;
// The socket class keeps its implementation and its instance as statics, shared by the tests.
// Removing both stored keys means that a test which makes no member attaches as a guest.
beforeEach(() => {
  ChatSocket.WebSocketImpl = WebSocket as unknown as WebSocketConstructor;
  storageMMKV.remove(CHAT_AUTH_KEY);
  storageMMKV.remove('app_user_info');
  installGlobalUI({ gToast: toast });
  toast.mockReset();
  service = new ChatService();
});
// The live socket is destroyed while its implementation is still set, so no connection or late
// frame carries over into the next test's service.
afterEach(() => {
  ChatSocket.destroy();
  ChatSocket.WebSocketImpl = undefined;
  resetGlobalUI();
});

/**
 * Polls every 25 ms until the probe gives a truthy value, and returns that value. A 0, an empty
 * text or undefined means "not yet", so probes compare explicitly where such a value would count.
 * A probe that throws or rejects ends the wait at once. The deadline is checked after a probe, so
 * at least one probe runs.
 */
async function until<T>(
  what: string,
  probe: () => T | undefined | false | Promise<T | undefined | false>,
  ms = 8000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

const chatTest = async <T>(path: string, body?: Record<string, unknown>): Promise<T> => {
  const res = await fetch(standinUrl('chat', path), {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // fetch resolves on HTTP error statuses too; without this a refused control call would show up
  // only as a later timeout.
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return (await res.json()) as T;
};

const login = () => storageMMKV.getMap<ChatAuth>(CHAT_AUTH_KEY) ?? {};
/**
 * On an empty list this is undefined in spite of its type, which is why the wait for the welcome
 * card reads `last()?.type`.
 */
const last = (): ChatMessage => service.messageList[service.messageList.length - 1];
const say = (text: string) =>
  service.sendMsg({ msg: { MessageBody: { MessageContent: text, MessageType: 1 } } });

/** Attaches as whoever is stored, and waits for the socket to open. */
async function attach() {
  service.getInstance({});
  // 1 is the OPEN state of a WebSocket.
  await until('the socket to open', () => ChatSocket.instance?.readyState === 1);
  return String(login().user_id);
}

const receiptsOf = (user_id: string) =>
  chatTest<{ receipts: string[] }>(`/__test/chat/receipts?user_id=${user_id}`).then((r) => r.receipts);
/**
 * What the server recorded as coming from this user, which lets a test check the sending side
 * without trusting the client's own list.
 */
const packetsOf = (user_id: string) =>
  chatTest<{ packets: { MessageBody: { MessageType: number; MessageContent: unknown } }[] }>(
    `/__test/chat/packets?user_id=${user_id}`,
  ).then((r) => r.packets);

it("a guest gets an id of the server's own, the hot questions and the robot's answers, and receipts them", async () => {
  const user_id = await attach();
  expect(user_id).toMatch(/^temp\d+$/);
  expect(service.localChatUserId).toBe(user_id);
  // The entry at index 1 (type 1001) can be there before its questions are, so the wait is for its
  // content to fill, not for the entry.
  await until('the hot questions', () => (service.messageList[1]?.content as unknown[]).length > 0);
  say('有什么活动？');
  const answer = await until('the activity list', () => service.messageList.find((m) => m.type === 10));
  expect(answer.content).toEqual(expect.arrayContaining([expect.objectContaining({ SchemeId: '12' })]));
  say('我的订单到哪了？');
  // With no member_id in userInfo, receiveFrame puts this text in place of the robot's order
  // question instead of fetching orders.
  await until('the answer', () => last().content === '请登录后查询');
  // Only the robot's two answers count here. The receipts must match their ids in order, since
  // receiveFrame reports each id as its frame arrives.
  const ids = service.messageList.filter((m) => m.sendUserId === '888').map((m) => m.messageId);
  await until('the receipts', async () => (await receiptsOf(user_id)).length === 2);
  expect(await receiptsOf(user_id)).toEqual(ids);
  expect(service.messageList.map((m) => [m.type, m.sendUserId === user_id])).toEqual([
    [1, false],
    [1001, false],
    [1, true],
    [10, false],
    [1, true],
    [1, false],
  ]);
  // Once the socket is destroyed, chat calls carry no chat token.
  const echo = async () =>
    ((await chat_get('/__test/echo')).data as { data: { headers: { authorization: string } } }).data.headers;
  expect((await echo()).authorization).toBe(login().token);
  service.destroySocket(true);
  expect((await echo()).authorization).toBe('');
});

it("a member gets the order choice and the trace of an own order; another's order is not found", async () => {
  const m = await newMember();
  const { addr_id } = await withAddress(m);
  const ident = await addVstore({
    product_id: '3001102',
    num: 1,
    member_id: m.member_id,
    btype: 'is_fastbuy',
  });
  // The amount is asked from the server rather than written down: it goes into the order as
  // finalPrice and must come back as TotalAmount in the order choice.
  const priced = await calculateOrderAmount<{ pay_amount: string }>({
    member_id: m.member_id,
    products: JSON.stringify([{ product_id: '3001102', num: 1 }]),
  });
  const order = await createVstore<{ order_id: string }>({
    shipping: '快递',
    shipping_id: '1',
    addr_id,
    finalPrice: priced.pay_amount,
    obj_ident: JSON.stringify(ident),
    memo: '',
    isfastbuy: 'is_fastbuy',
    member_id: m.member_id,
    source: 'app',
    pay_app_id: 'wxapp',
  });
  // The order passes through paid before shipped, and both steps come before the chat attaches, so
  // the choice shows 已发货 and a trace exists.
  await advanceOrder(order.order_id, 'paid');
  await advanceOrder(order.order_id, 'shipped');
  expect(await attach()).toBe(m.member_id);
  // An empty history page makes receiveHistory show a toast and add no entry, so the toast is the
  // sign that the page has come.
  await until('the empty history', () => toast.mock.calls.length > 0);
  expect(toast).toHaveBeenCalledWith('没有更多消息了', undefined);
  say('我的订单到哪了？');
  // The type 8 entry is not a frame as received: offerOrders fetches the member's orders after the
  // robot's question and adds the entry when they arrive, so it needs a wait of its own.
  const choice = await until('the order choice', () => service.messageList.find((e) => e.type === 8));
  expect(choice.content).toEqual([
    expect.objectContaining({
      OrderId: order.order_id,
      OrderStatus: '已发货',
      Nums: '1',
      TotalAmount: priced.pay_amount,
    }),
  ]);
  say(`查询物流具体单号: ${order.order_id}`);
  const trace = await until('the trace', () => service.messageList.find((e) => e.type === 11));
  expect((trace.content as { Traces: unknown[] }).Traces.length).toBeGreaterThan(0);
  // An order that is not the member's own gets an ordinary text answer, not a failed call.
  say('查询物流具体单号: 2601010000000001');
  await until('the refusal', () => last().content === '未查询到该订单，请核对订单号~');
});

it('staff joins, talks and leaves; the member re-entering sees the history once, with the welcome card', async () => {
  await newMember();
  const user_id = await attach();
  await until('the empty history', () => toast.mock.calls.length > 0);
  service.requestSutffService('2');
  // receiveFrame sets chatUserId, EvaId and the two entries (14 and the greeting) in one
  // synchronous run, so the checks below need no further wait.
  await until('the staff', () => service.chatUserId !== '');
  expect(service.EvaId).not.toBe('');
  expect(service.messageList.map((e) => e.type)).toEqual([14, 1]);
  say('这件有M码吗');
  await chatTest('/__test/chat/staff', { user_id, say: '有的亲' });
  await until('the staff text', () => last().content === '有的亲');
  expect(last().sendUserId).toBe(service.chatUserId);
  const sent = (await packetsOf(user_id)).filter((p) => p.MessageBody.MessageType === 1);
  expect(sent.map((p) => p.MessageBody.MessageContent)).toEqual(['这件有M码吗']);
  await chatTest('/__test/chat/staff', { user_id, leave: true });
  // The type 16 frame clears chatUserId, which ends the staff chat on the client.
  await until('the end', () => service.chatUserId === '');

  service.destroySocket();
  service.getInstance({});
  await until('the welcome card', () => last()?.type === 1007);
  // Exactly these three: a page arrives newest first and historyEntries reverses it. The greeting
  // from the staff's joining was added by the client alone, so it does not come back with the
  // history.
  expect(service.messageList.map((e) => e.content)).toEqual([
    '这件有M码吗',
    '有的亲',
    '您好，岚栖智能客服为您服务！',
  ]);
});

it('the goods lists come in pages of 4, the last one short', async () => {
  await attach();
  await service.getActivityGoods({ text: 'oo,新品推荐,1', time: 0 });
  // Each turn reads the entry afresh, because a later page lands only on the entry whose showMore
  // and timestamp both match, and showMore moves on with each page.
  for (let page = 2; page <= 3; page++) {
    const entry = service.messageList[service.messageList.length - 1];
    await service.getActivityGoods({ text: entry.showMore!, time: entry.timestamp });
  }
  const entry = last();
  // Pages of 4, 4 and 1 make 9; the last is not a full 4, so showMore becomes empty.
  expect(entry.content).toHaveLength(9);
  expect(entry.showMore).toBe('');
  await service.getActivityGoods({ text: '12,秋冬上新,1', time: 0 });
  expect(last()).toMatchObject({ type: 7, showMore: '12,秋冬上新,2' });
  expect((last().content as { image_default: string }[])[0].image_default).toMatch(/^\/storage\//);
});

describe('what the chat server refuses', () => {
  it('a login as another member, and one with a wrong nonce', async () => {
    await sampleMember('1000008801');
    await expect(
      chat_post(`/api/v1/pub/auth/ws?user_id=1000008802&device_type=5&nonce_str=${CHAT_NONCE}`, {
        user_id: '1000008802',
        device_type: 5,
      }),
    ).rejects.toMatchObject({ status: 403 });
    // No member is claimed here, so the wrong nonce is what gets refused, with 401 rather than the
    // 403 above.
    await expect(
      chat_post('/api/v1/pub/auth/ws?user_id=&device_type=5&nonce_str=000000', {
        user_id: '',
        device_type: 5,
      }),
    ).rejects.toMatchObject({ status: 401 });
  });

  it('a socket without the credentials of a login, and a packet in the name of another user', async () => {
    const user_id = await attach();
    const { device_id = '', token = '' } = login();
    const host = standinUrl('chat', '');
    // Resolves with the HTTP status of a refused handshake, or 101 when the socket opens. The
    // empty error listener is needed because Node throws on an 'error' event that nobody listens
    // to.
    const status = (url: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(url);
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('open', () => {
          ws.close();
          resolve(101);
        });
        ws.on('error', () => undefined);
      });
    // Each attempt changes one credential and keeps the others valid, so a 401 can be laid to that
    // one.
    expect(await status(socketAddress(host, user_id, device_id, 'not-the-token'))).toBe(401);
    expect(await status(socketAddress(host, 'temp1', device_id, token))).toBe(401);
    // Sent on the socket itself, past sendMsg, so that the packet can name a foreign SenderId.
    ChatSocket.instance!.send({ MessageBody: { MessageType: 1, MessageContent: '冒名' }, SenderId: 'temp1' });
    // A WebSocket keeps the order of its messages, so once this packet is recorded the forged one
    // has reached the server before it. Without it, an empty record would prove nothing.
    say('本人');
    await until('the own packet', async () => (await packetsOf(user_id)).length > 0);
    expect((await packetsOf(user_id)).map((p) => p.MessageBody.MessageContent)).toEqual(['本人']);
  });

  it('the orders of another member, and the categories without a chat login', async () => {
    await sampleMember('1000008801');
    await expect(chat_post('/orderList/list?userId=1000008802')).rejects.toMatchObject({ status: 403 });
    // Nothing has attached in this test, so there is no chat login to send along.
    await expect(chat_get('/web/sysPostList')).rejects.toMatchObject({ status: 401 });
  });
});

// The reply has more than one shape: type 25 carries a list, possibly empty, and type 2 a notice
// text. A reader has to look at MessageType before it uses MessageContent.
it.each([
  [
    'categories',
    {
      MessageType: 25,
      MessageContent: expect.arrayContaining([expect.objectContaining({ PostName: '售前咨询' })]),
    },
  ],
  ['notice', { MessageType: 2, MessageContent: expect.stringContaining('服务时间') }],
  ['empty', { MessageType: 25, MessageContent: [] }],
])('the consultation categories in the mode %s', async (mode, data) => {
  const user_id = await attach();
  await chatTest('/__test/chat/sysPostList', { user_id, mode });
  const reply = await service.request({ url: '/web/sysPostList' });
  expect((reply.data as { data: unknown }).data).toEqual(data);
});
