// The chat service over a hand-driven socket: what each incoming frame adds
// for a member and a guest, receipts, history pages, the packets it builds,
// the staff request's target and the attach of each opening.
import { installGlobalUI, resetGlobalUI } from '../../foundation/globalUI';
import { storageMMKV } from '../../foundation/storage';
import { chat_get, chat_post } from '../request';
import { chatReply, FakeWebSocket, loginReply, sentSummary, settle } from './chat.testkit';
import { CHAT_AUTH_KEY, ChatSocket, type WebSocketConstructor } from './chatSocket';
import { ChatService } from './chatService';
import type { ChatMessage } from './chatTypes';
import { LAST_STAFF_KEY } from './lastStaff';

// Jest hoists this call above the imports, so the chat modules get these mocks when they load and
// no request leaves the test. The factory replaces the whole module, so any other value the code
// under test reads from it has to be added here.
jest.mock('../request', () => ({ chat_host: 'http://chat.test', chat_get: jest.fn(), chat_post: jest.fn() }));

const get = chat_get as jest.Mock;
const post = chat_post as jest.Mock;
/**
 * The order reply travels through replyData unchanged, so the member's order-question case can
 * expect this same array as the content of its type 8 entry.
 */
const ORDERS = [
  { OrderId: '2605011000000001', OrderStatus: '待发货', Name: '连衣裙', Nums: '1', TotalAmount: '599.00' },
];
const MEMBER = '1000008801';
const toast = jest.fn();

let service: ChatService;
// Each test starts from the same clock, an empty socket list, cleared storage and a new service.
// The clock is set first because loginReply derives sign_at from Date.now(), and the service is
// built last, once the socket class, storage and mocks it may read are in place.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
  // The list is static and outlives a test. Without this reset, last() could return an earlier
  // test's socket and the counts of sockets made would be wrong.
  FakeWebSocket.all = [];
  ChatSocket.WebSocketImpl = FakeWebSocket as unknown as WebSocketConstructor;
  for (const key of ['app_user_info', 'app_store_info', CHAT_AUTH_KEY, LAST_STAFF_KEY, 'chat_Channel'])
    storageMMKV.remove(key);
  // mockReset also clears the recorded calls, which the check that the hot questions are fetched
  // once relies on. A path not listed here rejects, because the throw happens inside an async
  // function.
  get.mockReset().mockImplementation(async (path: string) => {
    if (path === '/hotqa/List') return chatReply([{ title: '怎么退货', msg: '申请售后' }]);
    throw new Error(`unexpected GET ${path}`);
  });
  post.mockReset().mockImplementation(async (path: string) => {
    // The login mock answers for the user named in the query. A guest has an empty or absent
    // user_id, and the || turns both into temp5001, the id the guest test later expects as
    // localChatUserId.
    if (path.startsWith('/api/v1/pub/auth/ws')) {
      const user = new URLSearchParams(path.split('?')[1]).get('user_id');
      return loginReply(user || 'temp5001');
    }
    if (path === `/orderList/list?userId=${MEMBER}`) return chatReply(ORDERS);
    throw new Error(`unexpected POST ${path}`);
  });
  installGlobalUI({ gToast: toast });
  toast.mockReset();
  service = new ChatService();
});
// Real timers come back last, so whatever the socket clears or schedules while being destroyed
// still belongs to the fake clock.
afterEach(() => {
  ChatSocket.destroy();
  ChatSocket.WebSocketImpl = undefined;
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * Changes the stored user and nothing else. A test that switches members in mid-chat calls
 * getInstance afterwards to make the service act on it.
 */
function asMember(member_id: string) {
  if (member_id) storageMMKV.setMap('app_user_info', { member_id, token: `mt-${member_id}` });
  else storageMMKV.remove('app_user_info');
}

/** Attaches a screen as the member (or a guest) and opens the connection the attach made. */
async function open(member_id = '', share_member_id = '') {
  // The order matters: the user is stored before the attach reads it, and the first settle lets
  // the mocked login resolve, since last() throws while no socket exists. The second settle lets
  // requests made on opening, such as a guest's hot questions, reach the list. Packets sent on
  // opening stay in ws.sent, so tests that look at later ones empty it first.
  asMember(member_id);
  const screen = jest.fn();
  service.getInstance({ share_member_id, dataChangeHandler: screen });
  await settle();
  const ws = FakeWebSocket.last();
  ws.open();
  await settle();
  return { ws, screen };
}

type FrameOptions = { id?: string; sender?: string; EvaId?: string; at?: number };
/**
 * Builds the nested shape that frameFields reads. Without an id or EvaId the key is left out,
 * which frameFields turns into an empty text, so such a frame is never receipted. The default
 * sender 888 does not count as staff and leaves the last staff alone.
 */
function frame(type: number, content?: unknown, o: FrameOptions = {}) {
  return {
    message: {
      message_body: {
        MessageType: type,
        MessageContent: content,
        ...(o.id ? { MessageId: o.id } : {}),
        ...(o.EvaId ? { EvaId: o.EvaId } : {}),
      },
      send_at: o.at ?? 1777600000000,
      sender_id: o.sender ?? '888',
    },
  };
}

/**
 * Gives one id list for each receipt packet, so [['5003'], ['5002', '5001']] would mean two
 * packets. An empty result means that no receipt was sent.
 */
const receipts = (ws: FakeWebSocket) =>
  sentSummary(ws)
    .filter((p) => p.command === 1003)
    .map((p) => p.data?.SetMsgReadIdList);

// After the case name and who is chatting, each row holds the frame, the entries it adds, the
// receipts it causes and the chatUserId left behind. Entries are matched partially, so a row names
// just the fields it cares about.
describe('incoming frames', () => {
  const STAFF = '1000009901';
  it.each<[string, 'member' | 'guest', object, Partial<ChatMessage>[], string[][], string]>([
    ['a frame without a type', 'member', frame(0, 'x', { id: '1' }), [], [], ''],
    ['a command', 'member', frame(9, 'x', { id: '1' }), [], [], ''],
    [
      'a robot text',
      'guest',
      frame(1, '你好', { id: '11' }),
      [{ type: 1, content: '你好', sendUserId: '888', isHistory: true, messageId: '11' }],
      [['11']],
      '',
    ],
    [
      'a stock table',
      'member',
      frame(13, '{"StockList":[{"size":"M"}]}', { id: '12' }),
      [{ type: 13, content: [{ size: 'M' }] }],
      [['12']],
      '',
    ],
    [
      'an empty stock table',
      'member',
      frame(13, '', { id: '13' }),
      [{ type: 13, content: [] }],
      [['13']],
      '',
    ],
    [
      'an activity list',
      'guest',
      frame(10, '[{"SchemeId":"12"}]'),
      [{ type: 10, content: [{ SchemeId: '12' }] }],
      [],
      '',
    ],
    [
      "a staff member's joining",
      'member',
      frame(14, JSON.stringify({ MemberId: STAFF, CodeUrl: '/qr.png' }), {
        id: '14',
        sender: STAFF,
        EvaId: 'eva9',
      }),
      [
        { type: 14, content: { MemberId: STAFF, CodeUrl: '/qr.png' }, isHistory: false },
        { type: 1, content: '亲亲，我来啦，很高兴为您服务~', sendUserId: STAFF, isHistory: false },
      ],
      [],
      STAFF,
    ],
    [
      'a staff card without MemberId',
      'member',
      frame(14, '{"Nickname":"小雅"}', { id: '15' }),
      [{ type: 14, isHistory: true }],
      [['15']],
      '',
    ],
    ['a banner to drop', 'member', frame(20, '{"a":1}', { id: '16' }), [], [], ''],
    [
      'the order question, member',
      'member',
      frame(1, '请选择您的订单~', { id: '17' }),
      [{ type: 8, content: ORDERS, isHistory: true }],
      [['17']],
      '',
    ],
    [
      'the order question, guest',
      'guest',
      frame(1, '请选择您的订单~', { id: '18' }),
      [{ type: 1, content: '请登录后查询' }],
      [['18']],
      '',
    ],
  ])('%s (%s)', async (_name, who, incoming, added, expectedReceipts, chatUserId) => {
    const { ws } = await open(who === 'member' ? MEMBER : '');
    // Counted after opening because a guest's list already holds the greeting and the hot
    // questions by then.
    const before = service.messageList.length;
    ws.frame(incoming);
    // The order choice is added when the order request resolves, after the frame handler has
    // returned.
    await settle();
    expect(service.messageList.slice(before)).toMatchObject(added);
    // For rows that add nothing, the slice would also be empty if the list had shrunk. The total
    // length catches that.
    expect(service.messageList).toHaveLength(before + added.length);
    expect(receipts(ws)).toEqual(expectedReceipts);
    expect(service.chatUserId).toBe(chatUserId);
  });

  // The ending frame carries no sender, so its entry must take the staff id that receiveFrame read
  // before it cleared chatUserId. Reading it after the clearing would leave sendUserId empty.
  it('a chat-ended frame returns the chat to the robot; 15 asks for staff; 17 only scrolls', async () => {
    const { ws, screen } = await open(MEMBER);
    ws.frame(frame(14, JSON.stringify({ MemberId: '1000009901' }), { sender: '1000009901', EvaId: 'e1' }));
    ws.frame(frame(16, '客服已结束对话', { sender: '' }));
    expect(service.chatUserId).toBe('');
    expect(service.messageList[service.messageList.length - 1]).toMatchObject({
      type: 16,
      sendUserId: '1000009901',
    });
    const count = service.messageList.length;
    ws.sent = [];
    screen.mockClear();
    ws.frame(frame(15, ''));
    ws.frame(frame(17, ''));
    expect(service.messageList).toHaveLength(count);
    expect(sentSummary(ws)).toMatchObject([{ type: 9, command: 1001, data: { ProblemType: '' } }]);
    // Type 17 calls tell(true) without the top flag, hence the undefined third argument, where a
    // history page gives 'top'.
    expect(screen).toHaveBeenLastCalledWith({ messageList: service.messageList }, 'scrollToView', undefined);
  });

  it('a content that does not parse fails the frame and leaves the list', async () => {
    const { ws } = await open(MEMBER);
    const list = service.messageList;
    // The service is called directly because the socket drops a frame whose handling throws, which
    // would hide the error. The toBe below compares identity, so even an equal copy of the list
    // would fail.
    expect(() => service.onmessage(frame(10, '[{bad'))).toThrow();
    expect(service.messageList).toBe(list);
    expect(receipts(ws)).toEqual([]);
  });

  // A text renews the last staff by its sender alone: no staff member has joined in either row,
  // and chatUserId plays no part.
  it.each([
    ['staff', '1000009901', true],
    ['the robot', '888', false],
  ])('a text from %s renews the last staff: %s', async (_name, sender, renews) => {
    await open(MEMBER);
    service.onmessage(frame(1, 'hi', { sender }));
    expect(storageMMKV.getMap(LAST_STAFF_KEY)?.last_sutff_id).toBe(renews ? sender : undefined);
  });

  it('drops an order choice whose reply comes after the member changed', async () => {
    let answer: (v: unknown) => void = () => undefined;
    await open(MEMBER);
    // Queued after open, so the login has already used the default mock and the order request
    // takes this one. The reply is held back until the member has changed. offerOrders then finds
    // another member id or socket generation than it started with and adds nothing.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    service.onmessage(frame(1, '请选择您的订单~'));
    asMember('1000008802');
    service.getInstance({});
    answer(chatReply(ORDERS));
    await settle();
    expect(service.messageList.some((m) => m.type === 8)).toBe(false);
  });
});

describe('history', () => {
  // send_at is a text here, so the test also covers its conversion: id 5001 gives '5001000', which
  // is listed as the number 5001000.
  const record = (id: string, content: unknown, type = 1) => ({
    id,
    type,
    content,
    sender_id: MEMBER,
    send_at: String(Number(id) * 1000),
  });

  // The page arrives newest first. 5003 is already shown and 5002 fails to parse, so 5001 and 5000
  // remain and are reversed to 5000, 5001 ahead of the live 5003.
  it('puts a page before the list, oldest first, skipping a record it shows and one it cannot read', async () => {
    const { ws, screen } = await open(MEMBER);
    ws.frame(frame(1, '在吗', { id: '5003' }));
    const page = [
      record('5003', '在吗'),
      record('5002', '[{broken', 10),
      record('5001', '第一句'),
      record('5000', '{"Traces":[]}', 11),
    ];
    ws.frame(frame(12, JSON.stringify(page)));
    expect(service.messageList.map((m) => [m.messageId, m.content, m.timestamp])).toEqual([
      ['5000', { Traces: [] }, 5000000],
      ['5001', '第一句', 5001000],
      ['5003', '在吗', 1777600000000],
    ]);
    expect(screen).toHaveBeenLastCalledWith({ messageList: service.messageList }, 'scrollToView', 'top');
    // The receipt is built from the raw records, not from the entries kept, so it names the
    // skipped and the unreadable record too, and 5003 is receipted a second time.
    expect(receipts(ws)).toEqual([['5003'], ['5003', '5002', '5001', '5000']]);
  });

  it('an empty page says 没有更多消息了 and keeps the list', async () => {
    const { ws, screen } = await open(MEMBER);
    ws.frame(frame(12, '[]'));
    expect(service.messageList).toEqual([]);
    expect(toast).toHaveBeenCalledWith('没有更多消息了', undefined);
    expect(screen).toHaveBeenLastCalledWith({ messageList: [] }, 'scrollToView', 'top');
  });

  // Position counts entries with isHistory true. It is 0 on opening; of the three entries added
  // below two count, and the echo of the sent text makes 3. The type 14 entry has isHistory false
  // and is left out.
  it('asks from the count of history entries, the welcome card and local lists included', async () => {
    const { ws } = await open(MEMBER);
    expect(sentSummary(ws)).toMatchObject([{ type: 9, command: 1001, content: '22', data: { Position: 0 } }]);
    expect(ws.sent[0].PackageType).toBe(2);
    service.addMsgToList([
      { type: 1007, content: '', timestamp: 1, sendUserId: '', isHistory: true },
      { type: 7, content: [], timestamp: 2, sendUserId: '', isHistory: true, showMore: '' },
      { type: 14, content: {}, timestamp: 3, sendUserId: '', isHistory: false },
    ]);
    service.sendMsg({ msg: { MessageBody: { MessageContent: '你好', MessageType: 1 } } });
    service.chatTriggerEvent({ eventName: 'fetchHistoryMsg' });
    expect(sentSummary(ws).pop()?.data).toEqual({ Position: 3 });
  });
});

describe('packets', () => {
  it('completes a packet, with EvaId and ServiceType 1 while staff is in the chat, and echoes it', async () => {
    const { ws } = await open(MEMBER);
    // Stored after the connection opened and still expected in the packet, so the channel can't be
    // fixed at attach time.
    storageMMKV.setString('chat_Channel', 'app-store');
    service.onmessage(
      frame(14, JSON.stringify({ MemberId: '1000009901' }), { sender: '1000009901', EvaId: 'eva1' }),
    );
    ws.sent = [];
    service.sendMsg({ msg: { MessageBody: { MessageContent: '尺码偏大吗', MessageType: 1 } } });
    expect(ws.sent[0]).toMatchObject({
      PackageType: 5,
      ReceiverId: '1000009901',
      ReceiverType: 1,
      ServiceType: 1,
      Channel: 'app-store',
      SenderId: MEMBER,
      MessageBody: { MessageContent: '尺码偏大吗', MessageType: 1, EvaId: 'eva1' },
    });
    expect(service.messageList[service.messageList.length - 1]).toMatchObject({
      type: 1,
      content: '尺码偏大吗',
      sendUserId: MEMBER,
      isHistory: true,
    });
    // A receipt has ServiceType 0 even while staff is in the chat, unlike the text before it. An
    // empty id list sends no packet, so the count stays at 2.
    service.reportReceipt(['9']);
    expect(ws.sent[1]).toMatchObject({ ServiceType: 0, MessageBody: { Command: 1003, MessageType: 9 } });
    service.reportReceipt([]);
    expect(ws.sent).toHaveLength(2);
  });

  // The explicit offset keeps these instants the same whatever time zone the machine runs in.
  const at = (text: string) => new Date(`${text}+08:00`).getTime();
  // Together the rows rule out a simple test of age or of date. Twenty minutes across midnight
  // drops the staff, eight minutes across midnight keeps it, and thirteen hours within one day
  // keeps it.
  it.each([
    ['23:50, read at 00:10, is dropped', at('2026-05-01T23:50:00'), at('2026-05-02T00:10:00'), 'sharer'],
    ['23:55, read at 00:03, still counts', at('2026-05-01T23:55:00'), at('2026-05-02T00:03:00'), 'staff'],
    ['09:00, read at 22:00, still counts', at('2026-05-01T09:00:00'), at('2026-05-01T22:00:00'), 'staff'],
  ])('a last staff written at %s', async (_name, written, read, target) => {
    const { ws } = await open(MEMBER, '1000007001');
    storageMMKV.setMap(LAST_STAFF_KEY, { last_sutff_id: '1000009901', time: written });
    // Moves Date.now() without firing timers, so nothing but the age of the record changes before
    // the request.
    jest.setSystemTime(read);
    service.requestSutffService('3');
    const request = sentSummary(ws).pop();
    expect(request).toMatchObject({ type: 9, command: 1001, data: { ProblemType: '3' } });
    // shareMemberId lies in MessageBody and sentSummary does not return it, so the raw packet is
    // read.
    expect((ws.sent[ws.sent.length - 1].MessageBody as { shareMemberId: string }).shareMemberId).toBe(
      target === 'staff' ? '1000009901' : '1000007001',
    );
  });

  // The sharer comes before the store, and either is passed over when it is the member, who can't
  // be their own staff. The last check shows that the chosen target also becomes the last staff,
  // while an empty target stores none.
  it.each([
    ['the sharer', '1000007001', { store_id: '1000006001' }, '1000007001'],
    ['the store when the sharer is the member', MEMBER, { store_id: '1000006001' }, '1000006001'],
    ['nobody when the store is the member', MEMBER, { store_id: MEMBER }, ''],
  ])('without a last staff the request goes to %s', async (_name, share, store, target) => {
    storageMMKV.setMap('app_store_info', store);
    const { ws } = await open(MEMBER, share);
    service.requestSutffService();
    expect((ws.sent[ws.sent.length - 1].MessageBody as { shareMemberId: string }).shareMemberId).toBe(target);
    expect(storageMMKV.getMap(LAST_STAFF_KEY)?.last_sutff_id).toBe(target || undefined);
  });
});

describe('attaching', () => {
  it('a member re-entering gets an emptied list, the first history page and the welcome card', async () => {
    const { ws, screen } = await open(MEMBER);
    service.onmessage(frame(1, '旧消息', { id: '1' }));
    ws.sent = [];
    service.destroySocket();
    // The frame added one entry and destroySocket the other. Both are still there until the next
    // getInstance empties the list.
    expect(service.messageList).toHaveLength(2);
    service.getInstance({ dataChangeHandler: screen });
    expect(service.messageList).toEqual([]);
    expect(sentSummary(ws)).toMatchObject([{ command: 1001, data: { Position: 0 } }]);
    // The history request above goes out at once over the socket that is still open, whereas the
    // welcome card waits for a timer that has run by 500 ms.
    await jest.advanceTimersByTimeAsync(500);
    expect(service.messageList).toMatchObject([
      { type: 1007, content: '您好，岚栖智能客服为您服务！', isHistory: true },
    ]);
    expect(FakeWebSocket.all).toHaveLength(1);
  });

  // Re-entry appends the welcome card to a guest's list, but a reopened connection starts the list
  // again with the greeting and the hot questions. They appear right after open() with no settle,
  // and get has run once, so the first answer is reused.
  it("a guest's list stays at re-entry and gets the hot questions once", async () => {
    await open('');
    expect(service.messageList.map((m) => m.type)).toEqual([1, 1001]);
    expect(service.messageList[1].content).toEqual([{ title: '怎么退货', msg: '申请售后' }]);
    expect(service.localChatUserId).toBe('temp5001');
    service.onmessage(frame(1, '你好'));
    service.getInstance({});
    await jest.advanceTimersByTimeAsync(500);
    expect(service.messageList.map((m) => m.type)).toEqual([1, 1001, 1, 1007]);
    FakeWebSocket.last().fail();
    await jest.advanceTimersByTimeAsync(3000);
    FakeWebSocket.last().open();
    expect(service.messageList.map((m) => m.type)).toEqual([1, 1001]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The close and the forgotten login are checked before settle because getInstance does both
  // synchronously, while the new socket has to wait for its own login.
  it('a change of member forgets the chat login and makes a new socket; the old one stays dead', async () => {
    const { ws } = await open(MEMBER);
    asMember('1000008802');
    service.getInstance({});
    expect(ws.closed).toBe(true);
    expect(storageMMKV.getMap(CHAT_AUTH_KEY)).toEqual({});
    await settle();
    expect(FakeWebSocket.all).toHaveLength(2);
    expect(FakeWebSocket.last().query().userId).toBe('1000008802');
    // A late failure of the replaced socket must not start a reconnect. A minute of fake time
    // leaves room for a delayed one, and the count must stay at 2.
    ws.fail();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeWebSocket.all).toHaveLength(2);
  });

  // The id is cleared at attach, which fits the staff request above going to the store when the
  // sharer is the member.
  it('a sharer equal to the member is no sharer', async () => {
    await open(MEMBER, MEMBER);
    expect(service.share_member_id).toBe('');
  });
});
