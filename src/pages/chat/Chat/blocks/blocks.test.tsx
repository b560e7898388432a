// The message blocks as a member sees them: what each content shows, what
// each tap does, and contents of the wrong kind drawing nothing or their
// empty text instead of failing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { jumpTo, jumpToUrl } from '../../../../foundation/navigation';
import { px2rpx } from '../../../../foundation/units';
import { chatService } from '../../../../services/chat/chatService';
import type { ChatMessage } from '../../../../services/chat/chatTypes';
import { ChatRow } from '../ChatRow';
import { chatBlocks } from './chatBlocks';
import { SEND_DELAY_MS } from './SendCard';

// Only the two jump functions are replaced. The spread of requireActual keeps the rest of the
// module real, so the parameters checked below, such as { goods_id: '30002' }, come from the real
// parseUrl.
jest.mock('../../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../../foundation/navigation'),
  jumpTo: jest.fn(),
  jumpToUrl: jest.fn(),
}));

/**
 * The content is typed unknown so that a row can carry the wrong kind of value. The extra fields
 * are spread last, so a test can add showMore or replace the fixed timestamp.
 */
const entry = (type: number, content: unknown, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  type,
  content,
  timestamp: 1714530000000,
  sendUserId: '888',
  isHistory: true,
  ...extra,
});

/**
 * One mock serves every row drawn here; it is reset before each test, so a test counts only its
 * own taps.
 */
const sendMsg = jest.fn();
/**
 * Drawing goes through ChatRow rather than the block itself, so the choice of block by type and
 * the empty row are exercised too. After a second draw in the same test, screen looks at the newer
 * one.
 */
async function draw(item: ChatMessage, self = false) {
  return render(<ChatRow item={item} self={self} sendMsg={sendMsg} />);
}
/** Every text drawn, in order. */
const shown = () => screen.queryAllByText(/./).map((n) => [n.props.children].flat().join(''));

/**
 * These handles are assigned anew before each test, because restoreAllMocks takes the spies off
 * chatService after each one.
 */
let trigger: jest.SpyInstance;
let staff: jest.SpyInstance;
let send: jest.SpyInstance;
// Puts back the state the tests share: the module-wide mocks, the spies on the chatService object
// and its chatUserId. Without it the order of the tests could change their results.
beforeEach(() => {
  // The size request never answers by default, so no picture is measured and no late answer
  // changes a row after its test. The picture tests replace this with an answer of their own.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  sendMsg.mockReset();
  (jumpTo as jest.Mock).mockReset();
  (jumpToUrl as jest.Mock).mockReset();
  trigger = jest.spyOn(chatService, 'chatTriggerEvent').mockImplementation(() => undefined);
  staff = jest.spyOn(chatService, 'requestSutffService').mockImplementation(() => undefined);
  send = jest.spyOn(chatService, 'sendMsg').mockImplementation(() => undefined);
  // An empty id stands for a chat without staff, in which a waiting card asks for staff before it
  // is sent. One test below sets an id, and chatService outlives the test.
  chatService.chatUserId = '';
});
// The tests of the waiting cards switch to fake timers. Left on, they would hold back the timers
// of whichever test runs next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The newest entry comes first, and the expected texts keep that order, so a block that sorted by
 * AcceptTime ascending would fail.
 */
const TRACES = {
  Traces: [
    { AcceptTime: '2026-04-03 15:20', Location: '深圳市', AcceptStation: '已签收' },
    { AcceptTime: '2026-04-02 09:00', Location: '广州市', AcceptStation: '派送中' },
    { AcceptTime: '2026-04-01 18:45', Location: '杭州市', AcceptStation: '已揽收' },
  ],
  LogiName: '顺丰速运',
  LogisticCode: 'SF1',
};
/**
 * The groups are keyed by name, not listed in an array. None of the keys looks like an integer, so
 * Object.keys gives them in the order written here, and the numbers 1 to 3 follow from that.
 */
const RETURNS = {
  CLOTHES: {
    name: '服装退货仓',
    key: 'CLOTHES',
    receive: { addr: '东莞市A仓', contact: '王仓', phone: '0769-1' },
  },
  MAKEUP: {
    name: '美妆退货仓',
    key: 'MAKEUP',
    receive: { addr: '苏州市B仓', contact: '李仓', phone: '0512-2' },
  },
  SHOES: {
    name: '鞋履退货仓',
    key: 'SHOES',
    receive: { addr: '泉州市C仓', contact: '陈仓', phone: '0595-3' },
  },
};
/**
 * The second item has an empty url so that the fallback to m_url shows: its picture is sent as
 * /m2.jpg, while the others send /r1.jpg and /r3.jpg. The refund differs from the sum of the list
 * prices (3 x 899.00 = 2697.00), so a total worked out from the items would be noticed.
 */
const CASE = {
  return_id: '9000000001',
  order_id: '2604011230450000002',
  refund_amount: '1797.00',
  return_product_item: [1, 2, 3].map((n) => ({
    bn: `LQ${n}`,
    name: `商品${n}`,
    mktprice: '899.00',
    url: n === 2 ? '' : `/r${n}.jpg`,
    m_url: `/m${n}.jpg`,
  })),
};

describe('what a content shows', () => {
  // Each row holds a title, the message to draw and the complete list of texts expected, in
  // drawing order. An empty list means that the row must show no text at all.
  it.each<[string, ChatMessage, string[]]>([
    ['an empty text: nothing', entry(1, ''), []],
    ['no text at all: nothing', entry(2, undefined), []],
    [
      'a text without its tags, line breaks kept',
      entry(1, '<b>限时</b>福利\n点<a href="x">这里</a><img src=x onerror=alert(1)>'),
      ['限时福利\n点这里'],
    ],
    ['a "<" that opens no tag stays', entry(1, '满 599 <减 100'), ['满 599 <减 100']],
    [
      'a stock row as colour/size码',
      entry(13, [{ GoodsNo: 'LQ24U0001', ColorDesc: '黑色', SizeDesc: 'M', Qty: 12 }]),
      ['以下是您查询的商品库存信息：', '货号', '规格值', '库存', 'LQ24U0001', '黑色/M码', '12'],
    ],
    ['an empty stock list', entry(13, []), ['您好，未查到该商品编号的库存~']],
    [
      'a trace in the order received',
      entry(11, TRACES),
      [
        '以下是您查询的订单物流信息：',
        '2026-04-03 15:20',
        '深圳市',
        '已签收',
        '2026-04-02 09:00',
        '广州市',
        '派送中',
        '2026-04-01 18:45',
        '杭州市',
        '已揽收',
      ],
    ],
    ['no traces', entry(11, { ...TRACES, Traces: [] }), ['您好，未查到该订单物流信息~']],
    ['no trace record', entry(11, ''), ['您好，未查到该订单物流信息~']],
    [
      'an after-sale card by its case number',
      entry(23, {
        order_id: '2604',
        return_id: '9001',
        origin_amount: '599.00',
        goods: [{ image_url: '/a.jpg' }],
        order_status: { total_goods: 2 },
      }),
      ['售后单号：9001', '共2件商品', '商品合计：599.00'],
    ],
    [
      'an order card by its order number',
      entry(23, { order_id: '2604', origin_amount: '599.00', goods: [], order_status: { total_goods: 1 } }),
      ['订单编号：2604', '共1件商品', '商品合计：599.00'],
    ],
    ['a staff card without QR code: nothing', entry(24, { MemberId: '1000009901', Nickname: '小雅' }), []],
    [
      'a staff card',
      entry(14, { MemberId: '1000009901', Nickname: '小雅', CodeUrl: '/qr.png' }),
      ['小雅', '专属客服 1000009901', '通过二维码添加客服', '微信一对一咨询'],
    ],
    [
      'no hot questions yet: the greeting',
      entry(1001, []),
      ['您好，岚栖机器人为您服务，请问有什么可以帮您~'],
    ],
    [
      'hot questions',
      entry(1001, [
        { title: '怎么退货', msg: '申请售后' },
        { title: '发什么快递', msg: '快递' },
      ]),
      ['您是不是想问：', '怎么退货', '发什么快递'],
    ],
    [
      'activities, numbered',
      entry(10, [
        { SchemeId: '12', ActivityName: '秋冬', Title: '秋冬上新' },
        { SchemeId: '15', ActivityName: '会员日', Title: '积分翻倍' },
      ]),
      ['1 秋冬上新', '2 积分翻倍'],
    ],
    ['no activities', entry(10, []), ['没有相关活动哦']],
    ['no goods', entry(7, [], { showMore: '12,秋冬,2' }), ['您好，未找到符合查询条件的商品~']],
    [
      'return groups numbered in key order',
      entry(1004, RETURNS),
      ['你问哪个地址？', '1.服装退货仓', '2.美妆退货仓', '3.鞋履退货仓'],
    ],
    ['no return addresses', entry(1004, undefined), ['你问哪个地址？']],
    [
      'categories',
      entry(25, [
        { Id: '1', PostName: '售前咨询' },
        { Id: '2', PostName: '售后服务' },
      ]),
      ['请选择您想咨询的分类：', '售前咨询', '售后服务'],
    ],
    [
      'an after-sale case to send',
      entry(1009, CASE),
      ['售后单号：9000000001', '共3件商品', '商品合计：1797.00', '稍后发', '发给客服'],
    ],
    [
      'an order card from the history, as JSON text',
      entry(
        1008,
        JSON.stringify({
          order_id: '2604',
          origin_amount: '599.00',
          goods: [],
          order_status: { total_goods: 1 },
        }),
      ),
      ['订单编号：2604', '共1件商品', '商品合计：599.00', '稍后发', '发给客服'],
    ],
    ['a waiting card that is no record: nothing', entry(1011, 'not json'), []],
    [
      'a browsed list card',
      entry(1006, { link: 'catListView?q=裙', title: 'x', imgUrl: '/x.png' }),
      ['正在浏览的商品列表'],
    ],
  ])('%s', async (_, item, texts) => {
    // The draw has to finish before shown() reads the screen.
    await draw(item);
    // The whole list is compared, so an extra text fails as well as a missing one. shown() matches
    // texts with at least one character, so a Text drawn with an empty string is not listed.
    expect(shown()).toEqual(texts);
  });

  // These types have no entry in chatBlocks. The content is a readable text on purpose: if a type
  // fell back to the text block, it would appear and the second check would fail.
  it.each([0, 3, 5, 6, 9, 12, 15, 16, 17, 20, 26, 1002, 1003, 1005, 4242])(
    'type %p takes an empty row',
    async (type) => {
      await draw(entry(type, '看不见的内容'));
      expect(screen.getByTestId('chat-row-empty')).toBeTruthy();
      expect(shown()).toEqual([]);
    },
  );

  // The side is chosen by the self flag given to draw, not by sendUserId, which is the same in
  // both messages. Own and foreign bubbles carry different test ids, so each colour is checked on
  // the right one.
  it('draws own texts on the orange bubble, the others on the white one', async () => {
    await draw(entry(1, '你好'), true);
    expect(screen.getByTestId('chat-row-own')).toBeTruthy();
    expect(screen.getByTestId('chat-text-own')).toHaveStyle({ backgroundColor: '#FFEAD2' });
    expect(screen.getByText('你好')).toHaveStyle({ color: '#D18224' });
    // From here screen refers to this second row, so the own bubble drawn above cannot satisfy the
    // next check.
    await draw(entry(1, '你好'));
    expect(screen.getByTestId('chat-text')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  // What a foreign or old server might send: no block may fail on it (a
  // failing block would only leave its own row empty, but it must not fail).
  const ODD = [
    null,
    0,
    'x',
    '{"broken',
    [],
    [null, 'x', 3],
    {},
    { Traces: 'x', goods: 'x', order_status: 'x' },
  ];
  // The cases are taken from the map itself, so a block added there is covered without a change
  // here. With 22 entries and 8 contents this makes 176 draws.
  it.each(Object.entries(chatBlocks))('type %p draws any content without failing', async (_, Block) => {
    // The block is drawn without ChatRow around it. The row catches the error of a failing block,
    // which would hide exactly what this test looks for. The message type is 1 throughout, since
    // the block is already chosen.
    for (const content of ODD)
      await render(<Block item={entry(1, content)} self={false} sendMsg={sendMsg} />);
  });

  // Shows the row's own protection: an error thrown while a block draws costs that row its
  // content, but does not reach the caller of render.
  it('leaves the row of a block that fails empty', async () => {
    // React reports a render error on the console even when it is caught, so the expected noise is
    // silenced here. The afterEach gives the console back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // memo() returns an object that holds the inner function as its type property. Spying on that
    // property makes the block throw when drawn while chatBlocks itself stays as it is. Types 1
    // and 2 share this object, so the spy has to be removed again after the test, which
    // restoreAllMocks does.
    jest.spyOn(chatBlocks[1], 'type' as never).mockImplementation((() => {
      throw new Error('boom');
    }) as never);
    // The same content draws 你好 in the test of the bubbles, so the missing text can only come from
    // the thrown error.
    await draw(entry(1, '你好'));
    // The ordinary row is still there, not the one marked as empty for unknown types; only its
    // content is gone.
    expect(screen.getByTestId('chat-row')).toBeTruthy();
    expect(shown()).toEqual([]);
  });

  // The width is fixed at px2rpx(300) and the height follows from the measured size: 600 by 300 is
  // half as high as wide, hence px2rpx(300) / 2. The fallback height of 100 is a plain number that
  // does not pass through px2rpx.
  it.each<[string, (uri: string, ok: (w: number, h: number) => void, fail: () => void) => void, number]>([
    ['takes the height of its proportions', (_, ok) => ok(600, 300), px2rpx(300) / 2],
    ['stays 100 points high when its size cannot be read', (_, __, fail) => fail(), 100],
  ])('a picture %s', async (_, answer, height) => {
    // Replaces the silent answer from beforeEach with one that calls back at once, so the final
    // height is already there when draw returns.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(answer as never);
    await draw(entry(4, '/storage/images/member/a.png'), true);
    // The message holds only a path. The check makes sure the host is put in front before the
    // picture is measured; the port is left open because it may differ between set-ups.
    expect(getSize.mock.calls[0][0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/images\/member\/a\.png$/);
    expect(screen.getByTestId('chat-image')).toHaveStyle({ width: px2rpx(300), height });
  });
});

describe('what a tap does', () => {
  // Three kinds of row are drawn in turn and share one sendMsg, so the check at the end covers the
  // order of the calls as well as their arguments.
  it('a hot question and an order to trace are sent as the member texts; a welcome row without an echo', async () => {
    await draw(entry(1001, [{ title: '怎么退货', msg: '申请售后' }]));
    // The tap is on the title, but the msg of the same entry is what gets sent: 怎么退货 is shown,
    // 申请售后 goes out.
    await fireEvent.press(screen.getByText('怎么退货'));
    await draw(
      entry(8, [
        {
          OrderId: '2604011230450000001',
          OrderStatus: '已发货',
          Name: '连衣裙',
          Nums: 1,
          TotalAmount: '599.00',
        },
      ]),
    );
    // Only some of the texts are checked here, since the row also shows the order number, the
    // status and the name.
    expect(shown()).toEqual(expect.arrayContaining(['请选择您的订单~', 'x 1', '商品合计 ￥599.00']));
    await fireEvent.press(screen.getByText('2604011230450000001'));
    // The welcome row draws its fixed content without needing any from the message.
    await draw(entry(1007, undefined));
    await fireEvent.press(screen.getByText('查询物流'));
    // The argument lists must match in length too: the first two calls pass the text alone, and
    // only the welcome row adds false as a second argument.
    expect(sendMsg.mock.calls).toEqual([
      ['申请售后'],
      ['查询物流具体单号: 2604011230450000001'],
      ['我的订单到哪了？', false],
    ]);
  });

  // Follows the paging from one block to the next: an activity asks for page 1, and the goods list
  // that answers carries the request for page 2 in showMore.
  it('an activity and "加载更多" ask for goods pages; a list without a next page offers none', async () => {
    // The SchemeId is a number here and a string in the table above; both must end up as the same
    // text, 12.
    await draw(entry(10, [{ SchemeId: 12, ActivityName: '秋冬', Title: '秋冬上新' }]));
    await fireEvent.press(screen.getByText('1 秋冬上新'));
    const goods = [{ image_default: '/g.jpg', brand: '岚栖', name: '连衣裙', price: '599.00' }];
    // showMore is passed on unchanged as the text of the next request, and the timestamp of this
    // row goes along as its time. The odd ending 123 keeps it apart from the default timestamp.
    await draw(entry(7, goods, { showMore: '12,秋冬,2', timestamp: 1714530000123 }));
    expect(shown()).toEqual(['岚栖', '连衣裙', '￥599.00', '加载更多']);
    await fireEvent.press(screen.getByText('加载更多'));
    // The first page is asked for with time 0, the following one with the time of the list it
    // continues.
    expect(trigger.mock.calls).toEqual([
      [{ eventName: 'getActivityGoods', params: { text: '12,秋冬,1', time: 0 } }],
      [{ eventName: 'getActivityGoods', params: { text: '12,秋冬,2', time: 1714530000123 } }],
    ]);
    // The same goods without showMore: the missing field alone removes the button, not the number
    // of goods.
    await draw(entry(7, goods));
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  // The answer is one text with line breaks: a first line, then the address, the contact and the
  // phone number, each with its label.
  it.each([
    ['1.服装退货仓', '服装退货仓 CLOTHES\n地址:东莞市A仓\n联系人:王仓\n联系电话:0769-1'],
    ['2.美妆退货仓', '美妆退货仓 MAKEUP\n地址:苏州市B仓\n联系人:李仓\n联系电话:0512-2'],
    ['3.鞋履退货仓', '鞋履退货仓 CLOTHES\n地址:泉州市C仓\n联系人:陈仓\n联系电话:0595-3'],
  ])('the return group %p answers with its address', async (line, address) => {
    await draw(entry(1004, RETURNS));
    await fireEvent.press(screen.getByText(line));
    // The address travels as finished text, so the receiver of the event needs neither the group
    // nor its key.
    expect(trigger).toHaveBeenCalledWith({
      eventName: 'getAfterSaleAddress',
      params: { afterSaleDetail: address, flag: 0 },
    });
  });

  // A choice is not used up by a tap. Two taps give two requests with the same id, and the second
  // press would find nothing if the list closed after the first.
  it('a category asks for staff with its id, and stays to be tapped again', async () => {
    await draw(entry(25, [{ Id: '2', PostName: '售后服务' }]));
    await fireEvent.press(screen.getByText('售后服务'));
    await fireEvent.press(screen.getByText('售后服务'));
    expect(staff.mock.calls).toEqual([['2'], ['2']]);
  });

  // The large code is absent from the tree until the small one is tapped, so the first check
  // guards against it being there from the start.
  it('the QR code enlarges over the chat and closes with a tap beside it', async () => {
    await draw(entry(24, { MemberId: '1', Nickname: '小雅', CodeUrl: '/qr.png' }));
    expect(screen.queryByTestId('chat-staff-code-large')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-staff-code'));
    expect(screen.getByTestId('chat-staff-code-large')).toBeTruthy();
    // The tap goes to the background of the modal, not to the picture.
    await fireEvent.press(screen.getByTestId('amodal-bg'));
    expect(screen.queryByTestId('chat-staff-code-large')).toBeNull();
  });

  // The calls of all the cards are collected and compared once at the end. The browsed list goes
  // through jumpToUrl, so it must not appear among the calls of jumpTo.
  it('cards open what they link to', async () => {
    await draw(entry(19, { link: 'detailView?goods_id=30002', title: '大衣', imgUrl: '/c.jpg' }));
    await fireEvent.press(screen.getByText('大衣'));
    await draw(entry(1006, { link: 'catListView?q=裙&offset=8&fq=' }));
    await fireEvent.press(screen.getByText('正在浏览的商品列表'));
    await draw(entry(18, ''));
    await fireEvent.press(screen.getByTestId('chat-banner'));
    // The least a waiting goods card needs here: the link to open and a name to tap. The fields
    // left out must not stop it from being drawn.
    const sendData = {
      from_page: 'detailView?goods_id=30001',
      message: { type: 'goods', data: { name: '裙' } },
    };
    await draw(entry(1011, sendData), true);
    await fireEvent.press(screen.getByText('裙'));
    // From a link only the parameters after the question mark are handed on:
    // detailView?goods_id=30002 becomes { goods_id: '30002' }. The banner opens Home without any.
    expect((jumpTo as jest.Mock).mock.calls).toEqual([
      ['GoodsDetails', { goods_id: '30002' }],
      ['Home'],
      ['GoodsDetails', { goods_id: '30001' }],
    ]);
    // The whole link is handed on as received, with its empty fq parameter.
    expect(jumpToUrl).toHaveBeenCalledWith('catListView?q=裙&offset=8&fq=');
  });
});

describe('the waiting cards', () => {
  // Carries more than the sent card uses. In the expected packet from_page becomes link, name
  // becomes title and l_url becomes imgUrl, while brand and store are not passed on.
  const goods = {
    from_page: 'detailView?goods_id=30001',
    share_member_id: '',
    message: {
      type: 'goods',
      data: {
        goods_id: '30001',
        brand: '岚栖',
        name: '连衣裙',
        price: '599.00',
        mktprice: '899.00',
        l_url: '/l.jpg',
        store: '9',
      },
    },
  };
  // Builds the envelope all the expected packets share, so that the cases differ only in message
  // type, content and addToList.
  const packet = (MessageType: number, MessageContent: unknown) => ({
    msg: { MessageBody: { MessageContent, MessageType, isHistory: false }, PackageType: 5 },
  });

  // Each case gives a waiting card and the single argument chatService.sendMsg must receive for
  // it. The type changes on the way: 1011 goes out as 19, 1009 as 23 and 1010 as 1006.
  it.each<[string, ChatMessage, ReturnType<typeof packet> & { addToList: boolean }]>([
    [
      'a goods goes as a goods card, echoed',
      entry(1011, goods),
      {
        ...packet(19, {
          link: 'detailView?goods_id=30001',
          goods_id: '30001',
          title: '连衣裙',
          price: '599.00',
          mktprice: '899.00',
          imgUrl: '/l.jpg',
        }),
        addToList: true,
      },
    ],
    [
      'a case goes as an order card: every line priced at the whole refund, counted as the whole case',
      entry(1009, CASE),
      {
        ...packet(23, {
          from_page: '',
          return_id: '9000000001',
          order_id: '2604011230450000002',
          origin_amount: '1797.00',
          payed: 1,
          goods: [1, 2, 3].map((n) => ({
            bn: `LQ${n}`,
            name: `商品${n}`,
            price: '1797.00',
            mktprice: '899.00',
            image_url: n === 2 ? '/m2.jpg' : `/r${n}.jpg`,
            aftersale_status: 1,
            pay_status: 1,
            nums: 3,
          })),
          order_status: { total_goods: 3 },
        }),
        addToList: false,
      },
    ],
    [
      'a browsed list goes as its link card, echoed',
      entry(1010, {
        from_page: 'catListView?q=裙&offset=4&fq=',
        message: { type: 'list', data: { name: '正在浏览的商品列表' } },
      }),
      {
        ...packet(1006, {
          link: 'catListView?q=裙&offset=4&fq=',
          title: '正在浏览的商品列表',
          imgUrl: '/storage/images/APP_IMAGE/chat_browse_list.png',
        }),
        addToList: true,
      },
    ],
  ])('%s', async (_, item, sent) => {
    // The fake clock has to be in place before the tap, because a timer started on the real clock
    // would not react to advanceTimersByTime.
    jest.useFakeTimers();
    await draw(item, true);
    await fireEvent.press(screen.getByText('发给客服'));
    // The button disappears with the tap, before anything is sent, so a second tap during the
    // delay cannot send the card twice.
    expect(screen.queryByText('发给客服')).toBeNull();
    // Staff is asked for without a category id, unlike the request from the category list, which
    // passes one.
    expect(staff).toHaveBeenCalledWith();
    // The request for staff goes first and the card waits for the delay. Without this check a card
    // sent at once would pass as well.
    expect(send).not.toHaveBeenCalled();
    // act lets React finish the updates the timer causes before the next check.
    await act(() => jest.advanceTimersByTime(SEND_DELAY_MS));
    expect(send.mock.calls).toEqual([[sent]]);
  });

  // Covers both ways out of a waiting card: sent directly when chatUserId is set, or put aside for
  // good.
  it('with staff in the chat only the card goes; "稍后发" sends nothing', async () => {
    jest.useFakeTimers();
    chatService.chatUserId = '1000009901';
    const order = { order_id: '2604', origin_amount: '599.00', goods: [], order_status: { total_goods: 1 } };
    await draw(entry(1008, order), true);
    await fireEvent.press(screen.getByText('发给客服'));
    await act(() => jest.advanceTimersByTime(SEND_DELAY_MS));
    expect(staff).not.toHaveBeenCalled();
    // An order is sent with the content it came with, unlike the other three cards, whose content
    // is rebuilt first.
    expect(send.mock.calls).toEqual([[{ ...packet(23, order), addToList: false }]]);

    // A fresh row is needed, because the first card has already been answered and offers no
    // buttons any more.
    await draw(entry(1008, order), true);
    await fireEvent.press(screen.getByText('稍后发'));
    await act(() => jest.advanceTimersByTime(SEND_DELAY_MS));
    // 稍后发 removes the whole card, not just its buttons, and the clock was moved on first so that a
    // delayed send would have shown.
    expect(screen.queryByText('订单编号：2604')).toBeNull();
    // The one call is that of the first card; the mock is not cleared between the two halves.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
