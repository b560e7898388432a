// The chat screen over the real chat service and a hand-driven socket: the
// phone's own texts, the pickers, the waiting card of a goods page, the
// header's robot-or-staff switch and its poll, whose rows are whose, the
// picture road, the panels and the pull for older history.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import { px2rpx } from '../../../foundation/units';
import { openPicker } from '../../../platform/imagePicker/imagePicker';
import { webUpload } from '../../../services/member';
import { getReturnAddress } from '../../../services/order';
import { chat_get, chat_post } from '../../../services/request';
import {
  chatReply,
  FakeWebSocket,
  loginReply,
  sentSummary,
  settle,
} from '../../../services/chat/chat.testkit';
import { CHAT_AUTH_KEY, ChatSocket, type WebSocketConstructor } from '../../../services/chat/chatSocket';
import { chatService } from '../../../services/chat/chatService';
import { LAST_STAFF_KEY } from '../../../services/chat/lastStaff';
import { Chat } from './Chat';
import { SCROLL_DELAY_MS } from './useChatAttach';
import { POLL_MS } from './useChatType';

// Jest hoists these mock calls above the imports, so the chat service itself already receives the
// fake requests when it loads.
jest.mock('../../../services/request', () => ({
  chat_host: 'http://chat.test',
  chat_get: jest.fn(),
  chat_post: jest.fn(),
}));
// The ERROR value here must stay equal to the 'error' answer used in the failed upload case below.
jest.mock('../../../services/member', () => ({
  ERROR: 'error',
  uploadForm: jest.fn(() => 'form'),
  webUpload: jest.fn(),
}));
jest.mock('../../../services/order', () => ({ getReturnAddress: jest.fn() }));
jest.mock('../../../platform/imagePicker/imagePicker', () => ({
  openPicker: jest.fn(),
  openCamera: jest.fn(),
}));
jest.mock('../../../platform/permissions/permissions', () => ({
  requestCameraPermission: jest.fn(async () => true),
  requestMediaPermission: jest.fn(async () => true),
  openSettings: jest.fn(),
}));
// The rest of the navigation module stays real; goBack alone is replaced, so the tests can count
// the steps back.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  goBack: jest.fn(),
}));
// The real hook throws outside a navigator with a header, and these tests render the screen
// without one.
jest.mock('@react-navigation/elements', () => ({ useHeaderHeight: () => 64 }));
// The list as a plain view whose scrolling the tests watch.
const mockScroller = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
jest.mock('../../../template/RefreshScrollView', () => {
  // A hoisted factory may not use the file's imports, so it fetches React and the view itself. It
  // may refer to mockScroller because Jest allows outer names that begin with "mock".
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    RefreshScrollView: ({ ref, children, testID, refreshing, onRefresh }: Record<string, never>) => {
      // The screen's scroll ref receives mockScroller, which is read at render time, when the
      // constant has long been set.
      useImperativeHandle(ref, () => mockScroller);
      return (
        <View testID={testID} refreshing={refreshing} onRefresh={onRefresh}>
          {children}
        </View>
      );
    },
  };
});

const get = chat_get as jest.Mock;
const post = chat_post as jest.Mock;
const upload = webUpload as jest.Mock;
const MEMBER = '1000008801';
const STAFF = '1000009901';

/** The intervals running now (the header's poll is the screen's only one without a waiting card). */
function liveIntervals(): Set<unknown> {
  const live = new Set<unknown>();
  // The current functions are kept and called through, so the intervals still run. Call this after
  // the fake timers are installed; it counts only intervals started from then on, and an interval
  // leaves the set only through clearInterval.
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
    const id = set(fn, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
    live.delete(id);
    clear(id);
  }) as typeof clearInterval);
  return live;
}

let ui: RecordedUI;
/**
 * The category reply as a function, looked up at each request, so a test can swap it without
 * rebuilding the whole GET mock.
 */
let sysPost: () => Promise<unknown>;
beforeEach(() => {
  // The fake clock comes first so that whatever is set up or rendered later uses it, including the
  // send time that frame takes from Date.now.
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
  // The list of sockets is static and would carry over; emptying it makes last() return a socket
  // of the running test.
  FakeWebSocket.all = [];
  ChatSocket.WebSocketImpl = FakeWebSocket as unknown as WebSocketConstructor;
  // A member, store, login or staff entry left from the test before would change how the next
  // screen opens.
  for (const key of ['app_user_info', 'app_store_info', CHAT_AUTH_KEY, LAST_STAFF_KEY])
    storageMMKV.remove(key);
  // With this empty category list, a tap on "转人工" goes on to send its request over the socket; the
  // test with two taps relies on that.
  sysPost = async () => chatReply({ MessageType: 25, MessageContent: [] });
  // A path the tests do not know is rejected with its name rather than answered with something
  // plausible.
  get.mockReset().mockImplementation(async (path: string) => {
    if (path === '/hotqa/List') return chatReply([]);
    if (path === '/web/sysPostList') return sysPost();
    if (path.startsWith('/goods/goodsList')) return chatReply({ MessageContent: [] });
    throw new Error(`unexpected GET ${path}`);
  });
  // The login answers with the id it was asked for. A guest has none, so an absent or empty
  // user_id gives temp5001, the id the guest case later expects on the right.
  post.mockReset().mockImplementation(async (path: string) => {
    const user = new URLSearchParams(path.split('?')[1]).get('user_id');
    return loginReply(user || 'temp5001');
  });
  upload.mockReset();
  (goBack as jest.Mock).mockReset();
  (getReturnAddress as jest.Mock).mockReset();
  ui = recordGlobalUI();
  // Neither callback is ever called, so a picture's size stays unknown and no real loading is
  // tried.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  mockScroller.scrollTo.mockReset();
  mockScroller.scrollToEnd.mockReset();
  nav.push.mockReset();
  nav.setOptions.mockReset();
});
afterEach(() => {
  // The chat service is one object shared by all tests and survives the unmounting of the screen,
  // so its socket and user must be cleared by hand.
  chatService.destroySocket(true);
  chatService.userInfo = {};
  ChatSocket.WebSocketImpl = undefined;
  resetGlobalUI();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const nav = { push: jest.fn(), setOptions: jest.fn() };

type Frame = { type: number; content?: unknown; sender?: string; EvaId?: string; id?: string };
/**
 * The envelope of an incoming message. EvaId and MessageId are left out as keys when not given,
 * rather than sent as undefined, and the sender defaults to 888, which is neither the member nor
 * STAFF.
 */
const frame = ({ type, content, sender = '888', EvaId, id }: Frame) => ({
  message: {
    message_body: {
      MessageType: type,
      MessageContent: content,
      ...(EvaId ? { EvaId } : {}),
      ...(id ? { MessageId: id } : {}),
    },
    send_at: Date.now(),
    sender_id: sender,
  },
});

/** Opens the screen as the member (or a guest), and the socket when asked. */
async function openScreen(params: object = {}, member = MEMBER, open = true) {
  // The member must be in storage before the render. An empty member string stores nothing, and
  // the screen then opens as a guest.
  if (member) storageMMKV.setMap('app_user_info', { member_id: member, token: `mt-${member}` });
  await render(
    <MemberProvider>
      <Chat navigation={nav} route={{ params }} />
    </MemberProvider>,
  );
  // Lets the pending promises of the opening finish, so that the socket exists when last() is
  // asked for. With open set to false it is returned still unopened.
  await act(settle);
  const ws = FakeWebSocket.last();
  if (open) await act(() => ws.open());
  return ws;
}

async function feed(ws: FakeWebSocket, f: Frame) {
  await act(() => ws.frame(frame(f)));
}

/** The header's action as the screen last set it. */
const headerLabel = () => {
  // The mocked navigation draws no header, so the element is built from the options last set and
  // its props are read directly. A label that changed without a new setOptions call would
  // therefore show up as stale.
  const options = nav.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => React.JSX.Element };
  const label = options.headerRight().props.label as string;
  return label;
};
const tapHeader = async () => {
  const options = nav.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => React.JSX.Element };
  // The press and the promises it starts settle inside one act, so their state changes are applied
  // before the test goes on.
  await act(async () => {
    options.headerRight().props.onPress();
    await settle();
  });
};

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
}
async function send(text: string) {
  await type(text);
  await fireEvent.press(screen.getByTestId('chat-send'));
  await act(settle);
}
const sentTypes = (ws: FakeWebSocket) => sentSummary(ws).map((p) => p.type);

describe("the phone's own texts", () => {
  // Each row pairs a text with the check of its own effect; the test body then proves for all of
  // them that nothing was sent or echoed.
  it.each<[string, () => void]>([
    ['选择商品', () => expect(ui.toasts).toEqual(['请从商品进入客服'])],
    [
      '申请售后',
      () => expect(nav.push).toHaveBeenCalledWith('OrderList', { tab: 4, chatSelect: expect.any(Function) }),
    ],
    [
      '选择售后单',
      () => expect(nav.push).toHaveBeenCalledWith('AfterSalesView', { chatSelect: expect.any(Function) }),
    ],
    [
      '新品推荐',
      () =>
        expect(get).toHaveBeenCalledWith(
          '/goods/goodsList?condition=%E6%96%B0%E5%93%81%E6%8E%A8%E8%8D%90%2C1',
          {},
          { header: {} },
        ),
    ],
    ['售后地址', () => expect(screen.getByText('你问哪个地址？')).toBeTruthy()],
  ])('"%s" is handled on the phone and neither sent nor echoed', async (text, handled) => {
    (getReturnAddress as jest.Mock).mockResolvedValue({
      CLOTHES: { name: '服装退货仓', key: 'CLOTHES', receive: {} },
    });
    const ws = await openScreen();
    // Opening the screen sends frames of its own, so only those after this count belong to the
    // text.
    const before = ws.sent.length;
    await send(text);
    handled();
    expect(ws.sent.slice(before)).toEqual([]);
    // Looks only inside the list, where an echo would appear.
    expect(within(screen.getByTestId('chat-list')).queryByText(text)).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('any other text goes to the chat server and shows on the member side; a failed address call says so', async () => {
    const ws = await openScreen();
    await send('你好');
    expect(sentSummary(ws).at(-1)).toMatchObject({ type: 1, content: '你好' });
    expect(screen.getByTestId('chat-text-own')).toBeTruthy();
    // The toast takes its words from data.msg of the rejection, and the question about the address
    // must then not appear.
    (getReturnAddress as jest.Mock).mockRejectedValue({ data: { msg: '服务繁忙' } });
    await send('售后地址');
    expect(ui.toasts).toEqual(['服务繁忙']);
    expect(screen.queryByText('你问哪个地址？')).toBeNull();
  });
});

describe('the pickers', () => {
  const line = {
    order_id: '2604011230450000002',
    goods_price: '599.00',
    payed: '599.00',
    goods_id: '30001',
    name: '连衣裙',
    price: '599.00',
    m_url: '/m.jpg',
    nums: 1,
    aftersale_status: 0,
    pay_status: 1,
    ship_status: 1,
    received_status: 1,
  };
  // Picks the callback out of the parameters of the given push, counted from 0, which stands in
  // for the picker screen that would call it.
  const chatSelectOf = (call: number) =>
    (nav.push.mock.calls[call][1] as { chatSelect: (choice: unknown) => void }).chatSelect;

  it('a choice counts once per opening: one card, one step back', async () => {
    const ws = await openScreen();
    await send('申请售后');
    const chatSelect = chatSelectOf(0);
    // Both choices fall in one act, like a double tap before the picker has closed. The second
    // must add no card, no frame and no further step back.
    await act(() => {
      chatSelect([line]);
      chatSelect([line]);
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledWith(false);
    expect(screen.getAllByText('订单编号：2604011230450000002')).toHaveLength(1);
    expect(screen.getByTestId('chat-order-send')).toBeTruthy();
    expect(sentTypes(ws).filter((t) => t === 1008)).toHaveLength(1);

    // The next opening takes its own choice.
    await send('选择售后单');
    // Uses the callback of the second push. That this choice is taken shows that the once-only
    // guard belongs to an opening and not to the whole screen.
    await act(() =>
      chatSelectOf(1)({
        return_id: '9001',
        order_id: '2604',
        refund_amount: '599.00',
        return_product_items: [{ url: '/r.jpg' }],
      }),
    );
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(screen.getByText('售后单号：9001')).toBeTruthy();
    expect(within(screen.getByTestId('chat-aftersale-send')).getByText('共1件商品')).toBeTruthy();
  });
});

describe('the waiting card of a goods page', () => {
  const sendData = {
    from_page: 'detailView?goods_id=30001',
    share_member_id: '',
    message: {
      type: 'goods',
      data: { goods_id: '30001', brand: '岚栖', name: '连衣裙', price: '599.00', l_url: '/l.jpg' },
    },
  };

  it('at the first opening of a run, shows once the socket has opened, and goes to the server after the open', async () => {
    const ws = await openScreen({ sendData }, MEMBER, false);
    // A full second passes with the socket still closed, so the card is shown to wait for the open
    // and not merely for a timer.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('连衣裙')).toBeNull();
    await act(() => ws.open());
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('连衣裙')).toBeTruthy();
    // The exact list also fixes the order: the card's 1011 must follow the 9, and nothing else may
    // be sent.
    expect(sentTypes(ws)).toEqual([9, 1011]);
    expect(screen.getByTestId('chat-row-own')).toBeTruthy();
  });

  it('at a later opening, shows at once, after the reset of the attach and before the welcome card', async () => {
    await openScreen();
    // Unmounting leaves the service's socket alive, which makes the next render a later opening.
    // The check that last() is still the same socket shows that no second one was made.
    await screen.unmount();
    const ws = FakeWebSocket.last();
    await render(
      <MemberProvider>
        <Chat navigation={nav} route={{ params: { sendData } }} />
      </MemberProvider>,
    );
    // Checked before the clock moves, so the card cannot depend on any delay here; the welcome
    // card is looked for after 500 ms.
    expect(screen.getByText('连衣裙')).toBeTruthy();
    expect(FakeWebSocket.last()).toBe(ws);
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('chat-welcome')).toBeTruthy();
    // The pattern matches both cards and returns them in tree order, so the comparison proves that
    // the goods card stands above the welcome card.
    expect(screen.getAllByTestId(/^chat-(goods-send|welcome)$/).map((n) => n.props.testID)).toEqual([
      'chat-goods-send',
      'chat-welcome',
    ]);
  });
});

describe('the header between robot and staff', () => {
  it('follows the staff joining and leaving', async () => {
    const ws = await openScreen();
    expect(headerLabel()).toBe('转人工');
    await feed(ws, {
      type: 14,
      content: JSON.stringify({ MemberId: STAFF, Nickname: '小雅' }),
      sender: STAFF,
      EvaId: 'EVA1',
    });
    expect(headerLabel()).toBe('结束对话');
    // The frame comes from the staff member who joined, and the header must return to the robot's
    // label without any tap.
    await feed(ws, { type: 16, content: '客服已结束对话', sender: STAFF });
    expect(headerLabel()).toBe('转人工');
  });

  it('two taps on "转人工" leave one poll, which follows a change the service did not tell', async () => {
    const ws = await openScreen();
    // Started after the opening, so the set holds only what the taps begin.
    const polls = liveIntervals();
    await tapHeader();
    await tapHeader();
    expect(polls.size).toBe(1);
    // Only the poll is single: each of the two taps still sends its own request.
    expect(sentSummary(ws).filter((p) => p.command === 1001 && p.data?.ProblemType === '')).toHaveLength(2);
    // Changed directly on the service with no event, so the poll alone can notice it. One interval
    // of POLL_MS later the label has changed and the poll has stopped itself.
    chatService.chatUserId = STAFF;
    await act(() => jest.advanceTimersByTime(POLL_MS));
    expect(headerLabel()).toBe('结束对话');
    expect(polls.size).toBe(0);
  });

  it.each<[string, () => Promise<unknown>, (ws: FakeWebSocket) => void]>([
    [
      'the notice',
      async () => chatReply({ MessageType: 2, MessageContent: '人工客服服务时间为 09:00-22:00' }),
      () => expect(ui.toasts).toEqual(['人工客服服务时间为 09:00-22:00']),
    ],
    [
      'the categories',
      async () => chatReply({ MessageType: 25, MessageContent: [{ Id: '1', PostName: '售前咨询' }] }),
      () => expect(screen.getByText('售前咨询')).toBeTruthy(),
    ],
    [
      'a failure',
      async () => Promise.reject({ data: { code: 500, msg: '' } }),
      () => expect(ui.toasts).toEqual(['转人工失败，请稍后重试']),
    ],
  ])('"转人工" shows %s', async (_, reply, shows) => {
    // Each of the three answers settles the tap by itself, so none of them may lead to a 1001
    // command on the socket.
    sysPost = reply;
    const ws = await openScreen();
    const before = ws.sent.length;
    await tapHeader();
    shows(ws);
    expect(
      sentSummary(ws)
        .slice(before)
        .filter((p) => p.command === 1001),
    ).toEqual([]);
  });

  it('"结束对话" tells the staff with the rating id and hands the chat back to the robot', async () => {
    const ws = await openScreen();
    // EVA1 arrives with the joining frame and has to come back in the closing one; the service
    // must then forget both it and the staff id.
    await feed(ws, { type: 14, content: JSON.stringify({ MemberId: STAFF }), sender: STAFF, EvaId: 'EVA1' });
    await tapHeader();
    // Read raw rather than through sentSummary, because the receiver and the rating id are checked
    // too.
    const end = ws.sent.at(-1) as { MessageBody: Record<string, unknown>; ReceiverId: string };
    expect(end.MessageBody).toMatchObject({
      MessageType: 16,
      MessageContent: '用户已结束对话',
      EvaId: 'EVA1',
    });
    expect(end.ReceiverId).toBe(STAFF);
    expect(chatService.chatUserId).toBe('');
    expect(chatService.EvaId).toBe('');
    expect(chatService.messageList.slice(-2).map((m) => m.type)).toEqual([16, 1002]);
    expect(headerLabel()).toBe('转人工');
  });
});

it.each<[string, string, string[]]>([
  ['a member', MEMBER, [MEMBER]],
  ['a guest', '', ['temp5001']],
])(
  "draws %s's own entries on the right, by id or guest id; others and empty senders on the left",
  async (_, member, own) => {
    const ws = await openScreen({}, member);
    // For the member the senders are 1000008801, temp777, an empty one, 888 and STAFF. The first
    // two land on the right, so an id beginning with temp counts as own even for a logged-in
    // member.
    for (const sender of [...own, 'temp777', '', '888', STAFF])
      await feed(ws, { type: 1, content: `来自${sender || '空'}`, sender });
    await send('我的');
    // The rows come back in tree order, so the comparison checks the sequence as well as the side;
    // the text sent from the input must be last.
    const rightTexts = screen
      .getAllByTestId('chat-text-own')
      .map((n) => within(n).getByText(/./).props.children);
    expect(rightTexts).toEqual([...own.map((s) => `来自${s}`), '来自temp777', '我的']);
  },
);

describe('the picture road', () => {
  async function pickPicture(picture: object) {
    // The picker answers with the given picture, and callback(1) below chooses the second entry of
    // the sheet, the album, so the camera is not involved.
    (openPicker as jest.Mock).mockResolvedValue(picture);
    await fireEvent.press(screen.getByTestId('chat-plus'));
    await fireEvent.press(screen.getByTestId('chat-tool-图片'));
    expect(ui.sheets.at(-1)?.options).toEqual(['拍照', '从相册选择', '取消']);
    await act(async () => {
      ui.sheets.at(-1)?.callback(1);
      await settle();
    });
  }

  it('an uploaded picture goes as type 4 with its path and shows; the panel closes', async () => {
    upload.mockResolvedValue({ id: 'u1', path: '/storage/images/member/u1.png' });
    const ws = await openScreen();
    await pickPicture({ path: 'blob:a', fileName: 'a.png', width: 10, height: 10 });
    expect(sentSummary(ws).at(-1)).toMatchObject({ type: 4, content: '/storage/images/member/u1.png' });
    expect(screen.getByTestId('chat-image')).toBeTruthy();
    expect(screen.queryByTestId('chat-tool-panel')).toBeNull();
  });

  // The two rows stop at different points: the first reaches the upload and gets the error answer,
  // while the second has an empty path and must not call the upload at all.
  it.each([
    ['a failed upload', { path: 'blob:a' }, 'error'],
    ['a picture without a path', { path: '' }, undefined],
  ])('%s sends nothing', async (_, picture, answer) => {
    upload.mockResolvedValue(answer);
    const ws = await openScreen();
    const before = ws.sent.length;
    await pickPicture(picture);
    expect(ws.sent.length).toBe(before);
    expect(upload).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

it('the emoji and tool panels take turns; an emoji joins the text; focusing the input hides both', async () => {
  await openScreen();
  await fireEvent.press(screen.getByTestId('chat-emoji'));
  // No keyboard has shown in the test, so the panel has its fallback height.
  expect(screen.getByTestId('chat-emoji-panel')).toHaveStyle({ height: px2rpx(500) });
  await fireEvent.press(screen.getByText('🐶'));
  await fireEvent.press(screen.getByText('😄'));
  expect(screen.getByTestId('chat-input').props.value).toBe('🐶😄');
  await type('');
  await fireEvent.press(screen.getByTestId('chat-plus'));
  expect(screen.queryByTestId('chat-emoji-panel')).toBeNull();
  expect(screen.getByTestId('chat-tool-panel')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('chat-emoji'));
  expect(screen.queryByTestId('chat-tool-panel')).toBeNull();
  await fireEvent(screen.getByTestId('chat-input'), 'focus');
  expect(screen.queryByTestId('chat-emoji-panel')).toBeNull();
});

it('scrolls 330 ms after the last request, to the end, or to the top after older history', async () => {
  const ws = await openScreen();
  const list = mockScroller;
  // Lets the scroll asked for by the opening itself happen first; the reset then starts the count
  // from zero.
  await act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
  list.scrollToEnd.mockReset();
  await feed(ws, { type: 1, content: '一' });
  // With the delay of 330 ms, the second message comes at 329 ms and restarts the wait. At 658 ms
  // nothing has scrolled yet, and 1 ms later one single scroll serves both messages.
  await act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
  await feed(ws, { type: 1, content: '二' });
  await act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
  expect(list.scrollToEnd).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(list.scrollToEnd.mock.calls).toEqual([[{ animated: false }]]);
  // Older history is added above what was shown, so this scroll goes to the top through scrollTo
  // instead of to the end.
  await feed(ws, {
    type: 12,
    content: JSON.stringify([{ id: '7', type: 1, content: '旧的', sender_id: '888', send_at: '1' }]),
  });
  await act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
  expect(list.scrollTo.mock.calls).toEqual([[{ y: 0, animated: false }]]);
});

it('a pull asks for the page before the history shown, and ends after 500 ms', async () => {
  const ws = await openScreen();
  await feed(ws, {
    type: 12,
    content: JSON.stringify(
      [1, 2, 3].map((n) => ({ id: String(n), type: 1, content: `旧${n}`, sender_id: '888', send_at: '1' })),
    ),
  });
  // The mocked list passes onRefresh on as a plain prop, so the pull is made by calling it.
  await act(() => screen.getByTestId('chat-list').props.onRefresh());
  expect(sentSummary(ws).at(-1)).toMatchObject({ type: 9, command: 1001, data: { Position: 3 } });
  expect(screen.getByTestId('chat-list').props.refreshing).toBe(true);
  // No answer from the server is fed here, so the refreshing mark must end by time alone.
  await act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('chat-list').props.refreshing).toBe(false);
});

it('gives the sharer of the session key to the chat service, and lets go on closing', async () => {
  // The stored key ends in the route's t: 42 leads to socket_session_42, whose value is the
  // sharer's member id.
  sessionMMKV.set('socket_session_42', '1000007701');
  const ws = await openScreen({ t: '42' });
  const polls = liveIntervals();
  expect(chatService.share_member_id).toBe('1000007701');
  await feed(ws, { type: 14, content: JSON.stringify({ MemberId: STAFF }), sender: STAFF });
  await tapHeader();
  await screen.unmount();
  expect(chatService.chatUserId).toBe('');
  // Ending a chat adds the types 16 and 1002, as the test of "结束对话" shows. They are gone here, so
  // closing the screen has also cleared the list of the finished talk.
  expect(chatService.messageList.map((m) => m.type)).toEqual([1, 1001]);
  // The poll of the last tap stopped with the screen.
  expect(polls.size).toBe(0);
});
