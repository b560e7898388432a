/*
 * Exercises the purchase hook in two parts: where a press leads, and what a finished selection
 * does from its checks to the request and its answer. The add-to-cart request and navigation are
 * mocked, while the session storage is real and is read back to check the checkout draft. A test
 * mounts the hook with overridable inputs, calls a handler inside act and, where an answer
 * matters, waits for it before looking at toasts, loading calls, jumps and the draft. The storage,
 * the recorders and both mocks start fresh for each test, as a leftover draft or sharer code would
 * change the results.
 */
import { act, renderHook } from '@testing-library/react-native';
import { gDevice } from '../../../foundation/device';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { sessionMMKV } from '../../../foundation/storage';
import { addVstore, type GoodsData, type SalesSeckill } from '../../../services/goods';
import { usePurchase, type PurchaseInputs, type SheetControl } from './usePurchase';

jest.mock('../../../services/goods', () => ({ addVstore: jest.fn() }));
// The page path is fixed here because it goes into the request as buy_url, which a test below
// compares in full.
jest.mock('../../../foundation/navigation', () => ({
  jumpTo: jest.fn(),
  getCurrentPagePath: () => 'GoodsDetails?goods_id=30024',
}));

const add = addVstore as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * A from_time of 0 lies in the past, so the sale counts as begun unless a test overrides it. The
 * gallery and intro are here to show that the selector doesn't get them.
 */
const goods = {
  goods_id: '30024',
  from_time: 0,
  price: '299',
  banner_list: ['a.jpg'],
  video_id: '',
  intro: '<p/>',
  product_list: [{ product_id: '3002401' }],
} as unknown as GoodsData;
/**
 * Size '51' allows 3 and the member has bought 1, so 2 are left. The tests that pass no group buy
 * of their own leave this out.
 */
const groupBuy = {
  groupbuy_scheme: {
    '51': { scheme_id: '51', scheme_price: '199', valid_buy_count: '3', member_buyed_num: '1' },
  },
  scheme_join_list: [],
};
/**
 * The store of '9' comes back as maxCount in the draft, and the price of 299 against the scheme's
 * 199 gives the 100 expected there.
 */
const selection = { product_id: '3002401', num: 1, price: '299', store: '9', name: 'T恤', src: 'p.jpg' };

let ui: RecordedUI;
/**
 * One object plays two parts: its current is the ref the hook calls, and the other two fields
 * record what was called.
 */
let sheet: { current: SheetControl; opened: string[]; closed: number };

function inputs(extra: Partial<PurchaseInputs> = {}): PurchaseInputs {
  return {
    goods,
    actives: {},
    groupBuy: null,
    groupChoice: { group_scheme_id: '', group_join_id: '' },
    setGroupChoice: jest.fn(),
    salesSeckill: null,
    refreshCartCount: jest.fn(),
    params: { goods_id: '30024' },
    member_id: '1000008801',
    sheet,
    ...extra,
  };
}

/**
 * Returns the inputs with the hook, so a test can look at their mock functions or rerender with
 * one of them changed.
 */
async function mount(extra: Partial<PurchaseInputs> = {}) {
  const props = inputs(extra);
  const hook = await renderHook((p: PurchaseInputs) => usePurchase(p), { initialProps: props });
  return { ...hook, props };
}

beforeEach(() => {
  add.mockReset();
  jump.mockReset();
  sessionMMKV.clearAll();
  ui = recordGlobalUI();
  // The object is made before its handlers because they write to the very object that holds them.
  const s = { opened: [] as string[], closed: 0 } as typeof sheet;
  s.current = { open: (t) => s.opened.push(t), close: () => (s.closed += 1) };
  sheet = s;
});
afterEach(() => resetGlobalUI());

/**
 * A zero timer fires after the promise callbacks already queued, so both the answer's handler and
 * the finally that ends the purchase have run by then.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('purchase routing', () => {
  it('opens the selector by mode, and closes it at once when it hands back, before the answer', async () => {
    // This promise never settles, so a selector that waited for the answer would still be open at
    // the check below.
    add.mockReturnValue(new Promise(() => undefined));
    const { result } = await mount();
    await act(async () => result.current.openPurchase(2));
    expect(result.current.popupType).toBe(2);
    await act(async () => result.current.onSelectDone(2, selection));
    expect(result.current.popupType).toBe(0);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('opens the buy-now panel for "立即购买"', async () => {
    const { result } = await mount();
    await act(async () => result.current.openPurchase(3));
    expect(result.current.buyNowShow).toBe(true);
    expect(result.current.popupType).toBe(0);
    await act(async () => result.current.setBuyNowShow(false));
    expect(result.current.buyNowShow).toBe(false);
  });

  it('offers the team sizes, and a size chosen opens a new team of it in group-buy mode', async () => {
    // With isGroupBuy set, kind 1 leads to the size sheet and not straight to the selector.
    const actives = { isGroupBuy: true, groupBuySheet: [{ label: '3人团', scheme_id: '51' }] };
    const { result, props } = await mount({ actives });
    await act(async () => result.current.openPurchase(1));
    expect(sheet.opened).toEqual(['请选择成团规模']);
    await act(async () => result.current.onSelected('51'));
    expect(sheet.closed).toBe(1);
    // The empty join id is what makes it a new team; joining a listed one passes that team's id
    // instead.
    expect(props.setGroupChoice).toHaveBeenCalledWith({ group_scheme_id: '51', group_join_id: '' });
    expect(result.current.popupType).toBe(5);
  });

  it('joins a listed team in group-buy mode', async () => {
    const { result, props } = await mount();
    await act(async () => result.current.onJoinGroup('51', '7100000001'));
    expect(props.setGroupChoice).toHaveBeenCalledWith({ group_scheme_id: '51', group_join_id: '7100000001' });
    expect(result.current.popupType).toBe(5);
  });

  it('tells a group buy with no size begun, and opens nothing', async () => {
    const actives = { isGroupBuy: true, groupBuySheet: [], currentGroupBuy: { is_start_groupbuy: '0' } };
    const { result } = await mount({ actives });
    await act(async () => result.current.openPurchase(1));
    expect(ui.toasts).toEqual(['商品团购活动未开始!']);
    expect(result.current.popupType).toBe(0);
    expect(sheet.opened).toEqual([]);
  });

  it('hands the selector the goods without its gallery, and the flash price once the sale has begun', async () => {
    // While start is false the selector gets 0 as the flash price. Once it is true, '249' and '50'
    // are joined to '249.50'.
    const rule = { act_price: '249', decimal: '50', start: false } as unknown as SalesSeckill;
    const { result, rerender, props } = await mount({ salesSeckill: rule });
    expect(result.current.selector.goods_data).not.toHaveProperty('banner_list');
    expect(result.current.selector.goods_data).not.toHaveProperty('intro');
    // Compares by reference: the list is passed on as it is, not copied.
    expect(result.current.selector.product_list).toBe(goods.product_list);
    expect(result.current.selector.act_price).toBe(0);
    await rerender({ ...props, salesSeckill: { ...rule, start: true } });
    expect(result.current.selector.act_price).toBe('249.50');
  });
});

describe('submitHandle', () => {
  // After the name, a row gives the changed inputs, the member id, the expected toasts and whether
  // the login screen opens. The second row is a guest as well, with a sale starting a minute from
  // now, so getting only the sale's toast proves which check runs first.
  it.each([
    ['a guest: the login screen and no request', {}, '', ['请先登录'], true],
    [
      'a goods not yet on sale, before the login test',
      { goods: { ...goods, from_time: Date.now() + 60_000 } as GoodsData },
      '',
      ['活动尚未开始'],
      false,
    ],
  ])('%s', async (_name, extra, member_id, toasts, toLogin) => {
    const { result } = await mount({ ...extra, member_id });
    await act(async () => result.current.onSelectDone(2, selection));
    expect(ui.toasts).toEqual(toasts);
    expect(add).not.toHaveBeenCalled();
    expect(jump.mock.calls.some(([route]) => route === 'Login')).toBe(toLogin);
  });

  it('adds to the cart without btype, asks for the count again and says so', async () => {
    add.mockResolvedValue('goods_30024_3002401');
    const { result, props } = await mount();
    await act(async () => result.current.onSelectDone(2, { ...selection, num: 2 }));
    await settle();
    // The whole request is compared, so a btype with a value would fail here. With no sharer in
    // the cleared session, buy_code is 0.
    expect(add).toHaveBeenCalledWith({
      product_id: '3002401',
      num: 2,
      buy_code: 0,
      second_buy_code: '',
      member_id: '1000008801',
      // iOS (the test platform) gets the page encoded once more.
      buy_url: gDevice.isIos ? 'GoodsDetails%3Fgoods_id%3D30024' : 'GoodsDetails?goods_id=30024',
      is_qywx: 0,
      content_id: '',
      content_type: '',
    });
    expect(props.refreshCartCount).toHaveBeenCalledTimes(1);
    expect(ui.loading).toEqual([true, false]);
    expect(ui.toasts).toEqual(['添加购物车成功']);
    // A cart line ends before the draft step, so nothing is stored and the page stays.
    expect(sessionMMKV.get('order_confim_data')).toBeUndefined();
    expect(jump).not.toHaveBeenCalled();
  });

  it('buys with the sharer code, writes the draft over an earlier one and opens order confirmation', async () => {
    sessionMMKV.set('share_member_id', '123');
    // The earlier draft differs in both fields, so the exact comparison below fails if the new one
    // were merged with it or not written.
    sessionMMKV.setMap('order_confim_data', { fast_buy: false, goods: [] });
    add.mockResolvedValue('fast_1');
    const { result } = await mount();
    await act(async () => result.current.onSelectDone(3, selection));
    await settle();
    expect(add.mock.calls[0][0]).toMatchObject({ btype: 'is_fastbuy', buy_code: '123' });
    expect(sessionMMKV.get('order_confim_data')).toEqual({
      fast_buy: true,
      goods: expect.objectContaining({ obj_ident: 'fast_1', product_id: '3002401', maxCount: '9' }),
    });
    expect(jump).toHaveBeenCalledWith('OrderConfirm');
  });

  it('ignores a second purchase while the first is on its way: one line, one order confirmation', async () => {
    // The no-op only satisfies the type. The promise's executor runs at once and puts the real
    // resolver here, so the test decides when the answer comes.
    let answer: (v: string) => void = () => undefined;
    add.mockReturnValue(new Promise((r) => (answer = r)));
    const { result } = await mount();
    await act(async () => result.current.onSelectDone(3, selection));
    // Dropped by the busy flag, which the first call set before sending its request.
    await act(async () => result.current.onSelectDone(3, selection));
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => answer('fast_1'));
    await settle();
    expect(jump.mock.calls.filter(([route]) => route === 'OrderConfirm')).toHaveLength(1);
    // Once answered, the next purchase goes through.
    add.mockResolvedValue('fast_2');
    // Passes because the flag is cleared in finally, after the first answer was handled.
    await act(async () => result.current.onSelectDone(3, selection));
    await settle();
    expect(add).toHaveBeenCalledTimes(2);
  });

  // The first failure carries its text in data.msg; the second has none, so the fixed text is
  // shown.
  it.each([
    ["the server's message", { rsp: 'fail', data: { msg: '库存不足' } }, '库存不足'],
    ['the fixed text', { rsp: 'fail', data: {} }, '操作失败'],
  ])('tells a refused purchase: %s, and writes no draft', async (_name, failure, toast) => {
    add.mockRejectedValue(failure);
    const { result } = await mount();
    await act(async () => result.current.onSelectDone(3, selection));
    await settle();
    expect(ui.loading).toEqual([true, false]);
    expect(ui.toasts).toEqual([toast]);
    expect(sessionMMKV.get('order_confim_data')).toBeUndefined();
    expect(jump).not.toHaveBeenCalled();
  });

  it("leaves an expired login's notice up: the loading box is not closed over it", async () => {
    add.mockRejectedValue({ rsp: 'fail', res: 'need_login' });
    const { result } = await mount();
    await act(async () => result.current.onSelectDone(2, selection));
    await settle();
    // A single true: for need_login the hook returns before it closes the box or shows a toast of
    // its own.
    expect(ui.loading).toEqual([true]);
    expect(ui.toasts).toEqual([]);
  });

  describe('a group buy', () => {
    // Spreads the shared scheme into a new object, so changing the bought count for one test
    // doesn't reach the others.
    const group = (join: unknown, buyed = '1') =>
      ({
        groupBuy: {
          ...groupBuy,
          groupbuy_scheme: { '51': { ...groupBuy.groupbuy_scheme['51'], member_buyed_num: buyed } },
        },
        groupChoice: { group_scheme_id: '51', group_join_id: join },
      }) as Partial<PurchaseInputs>;

    // With a limit of 3 and 1 bought, 3 - 1 = 2 are left, and asking for 3 names that number. With
    // 3 bought nothing is left, so even 1 is refused with the other text.
    it.each([
      ['over what is left', '1', 3, '当前只能购买2件'],
      ['the limit reached', '3', 1, '已达购买上限!'],
    ])('stops at the limit: %s', async (_name, buyed, num, toast) => {
      const { result } = await mount(group('', buyed));
      await act(async () => result.current.onSelectDone(5, { ...selection, num }));
      expect(ui.toasts).toEqual([toast]);
      expect(add).not.toHaveBeenCalled();
    });

    it('refuses a team size the goods lacks, which it can neither limit nor price', async () => {
      // The scheme map holds only '51', so looking up '77' finds nothing and the purchase stops
      // before the request.
      const { result } = await mount({
        ...group(''),
        groupChoice: { group_scheme_id: '77', group_join_id: '' },
      });
      await act(async () => result.current.onSelectDone(5, selection));
      expect(ui.toasts).toEqual(['商品团购活动已结束!']);
      expect(add).not.toHaveBeenCalled();
    });

    it('buys at once with the team in the draft', async () => {
      add.mockResolvedValue('fast_9');
      const { result } = await mount(group('7100000001'));
      await act(async () => result.current.onSelectDone(5, { ...selection, num: 2 }));
      await settle();
      expect(add.mock.calls[0][0]).toMatchObject({ btype: 'is_fastbuy', num: 2 });
      // The scheme_price of 100 equals 299 - 199 for one piece; it isn't doubled though 2 are
      // bought.
      expect(sessionMMKV.get('order_confim_data')).toMatchObject({
        scheme_id: '51',
        scheme_price: 100,
        groupbuy_goods_id: '30024',
        join_list_id: '7100000001',
      });
      expect(jump).toHaveBeenCalledWith('OrderConfirm');
    });
  });
});
