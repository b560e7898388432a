/*
 * Drives the multi-pick hook through the functions it returns, with the order services, the goods
 * service and navigation mocked. A test usually mounts the hook with the panel shown, chooses a
 * colour on the spec panel, confirms it, and then reads the picks, sheets and amounts from the
 * newest draw. Toasts and loading changes are read from a recorder set up afresh before each test.
 * Fake timers hold back the step that follows closing the panel, so a test has to advance them
 * before it looks at the order draft, the jump or the login toast.
 */
import { act, renderHook } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../../foundation/globalUI';
import { jumpTo } from '../../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../../foundation/screen.testkit';
import { sessionMMKV } from '../../../../foundation/storage';
import { calculateOrderCoupons, getCartList, orderBatchAddCart } from '../../../../services/order';
import { useMultiPick, type MultiPickInputs } from './useMultiPick';

jest.mock('../../../../services/order', () => ({
  calculateOrderCoupons: jest.fn(),
  orderBatchAddCart: jest.fn(),
  getCartList: jest.fn(),
}));
jest.mock('../../../../services/goods', () => ({ getGoodsAndProducts: jest.fn() }));
jest.mock('../../../../foundation/navigation', () => ({
  jumpTo: jest.fn(),
  getCurrentPagePath: () => 'GoodsDetails?goods_id=1',
}));

const price = calculateOrderCoupons as jest.Mock;
const batch = orderBatchAddCart as jest.Mock;
const cartList = getCartList as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * One spec with two values gives two SKUs: 红 is product 10 and 蓝 is product 11, the ids the
 * expectations below name. Each has a stock of 10, well above the highest count used here, which
 * is 3.
 */
const GOODS = {
  goods_id: '1',
  store: 20,
  m_url: 'main.jpg',
  spec_image: {},
  product_list: ['红', '蓝'].map((c, i) => ({
    product_id: `1${i}`,
    bn: `BN${i}`,
    price: '100.00',
    store: '10',
    spec_desc: [{ id: '1', spec_name: '颜色', spec_value: c }],
  })),
};

let ui: RecordedUI;
const onHide = jest.fn();
const onCloseAll = jest.fn();
/**
 * Called once per mount, so data and matchList keep their identity over redraws; a new array at
 * each draw would run the hook's init effect again. With show true from the start, mounting alone
 * opens the pick sheet.
 */
const inputs = (extra: Partial<MultiPickInputs> = {}): MultiPickInputs => ({
  show: true,
  onHide,
  onCloseAll,
  data: GOODS,
  matchList: [],
  params: {},
  sales_seckill: null,
  member_id: 'm1',
  buy_code: '',
  second_buy_code: '',
  ...extra,
});

async function mount(extra: Partial<MultiPickInputs> = {}) {
  return renderHook((p: MultiPickInputs) => useMultiPick(p), { initialProps: inputs(extra) });
}
type Hook = Awaited<ReturnType<typeof mount>>;
async function pickColour(h: Hook, colour: string) {
  await act(async () => h.result.current.panel.select(0, colour));
}
/**
 * Looks up selectFn at call time. The function closes over underChange of the draw it was made in,
 * so one kept from an earlier draw would confirm against the wrong pick.
 */
async function confirm(h: Hook) {
  await act(async () => h.result.current.selectFn());
}

beforeEach(() => {
  jest.useFakeTimers();
  ui = recordGlobalUI();
  // mockReset drops the answers as well as the calls. A test that reaches two picks must therefore
  // give price a promise first, as the hook calls then on whatever comes back.
  [price, batch, cartList, jump, onHide, onCloseAll].forEach((m) => m.mockReset());
  sessionMMKV.clearAll();
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

it('picks one SKU after another, merges a repeat and prices the picks', async () => {
  price.mockResolvedValue({ origin_amount: '300', pay_amount: '260' });
  const h = await mount();
  expect(h.result.current.sheets).toEqual({ pick: true, list: false });

  // Nothing is chosen yet, so selectFn stops at the toast and adds no pick. The text is compared
  // exactly, with its trailing space.
  await confirm(h);
  expect(ui.toasts).toEqual(['请选择 颜色 ']);

  await pickColour(h, '红');
  await confirm(h);
  expect(h.result.current.picks).toHaveLength(1);
  // Still on the pick sheet, its choice afresh.
  expect(h.result.current.sheets).toEqual({ pick: true, list: false });
  expect(h.result.current.panel.state!.tree[0].selected).toBe('');

  await pickColour(h, '红');
  await act(async () => h.result.current.panel.setCount(2));
  await confirm(h);
  // The repeat of 红 adds its count to the pick already there, 1 + 2 = 3. That is still a single
  // pick, so the list sheet stays down and nothing has been priced.
  expect(h.result.current.picks.map((p) => p.num)).toEqual([3]);

  // A second SKU brings the picks to two, the number at which confirming moves to the list sheet
  // and asks for prices.
  await pickColour(h, '蓝');
  await confirm(h);
  expect(h.result.current.sheets).toEqual({ pick: false, list: true });
  expect(price).toHaveBeenLastCalledWith({
    member_id: 'm1',
    products: JSON.stringify([
      { product_id: '10', num: 3 },
      { product_id: '11', num: 1 },
    ]),
  });
  // The subtotal is the pay amount as it came, and the reduction is 300 - 260 written with two
  // decimals.
  expect(h.result.current.amounts).toEqual({ subtotal: '260', reduction: '40.00' });
});

it('shows only the answer to the latest pricing, and takes a pick counted down to 0 out', async () => {
  const answers: ((r: unknown) => void)[] = [];
  // Each pricing parks its resolve function, which lets the test answer the requests in any order
  // it likes.
  price.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const h = await mount();
  for (const c of ['红', '蓝']) {
    await pickColour(h, c);
    await confirm(h);
  }
  // The count comes first and the position second: 0 for the pick at position 0 takes 红 out. This
  // is the second pricing, the first having been sent when 蓝 was confirmed.
  await act(async () => h.result.current.changeListNum(0, 0));
  expect(h.result.current.picks.map((p) => p.product_id)).toEqual(['11']);
  expect(JSON.parse(price.mock.calls[1][0].products)).toEqual([{ product_id: '11', num: 1 }]);

  await act(async () => answers[1]({ origin_amount: '100', pay_amount: '100' }));
  // The reply to the first pricing comes last. Were it taken, the amounts would turn to 150 and
  // 50.00 for a list that no longer holds 红.
  await act(async () => answers[0]({ origin_amount: '200', pay_amount: '150' }));
  expect(h.result.current.amounts).toEqual({ subtotal: '100', reduction: '0.00' });
});

it('changes a pick in place through the pick sheet', async () => {
  price.mockResolvedValue({ origin_amount: '0', pay_amount: '0' });
  const h = await mount();
  for (const c of ['红', '蓝']) {
    await pickColour(h, c);
    await confirm(h);
  }
  const first = h.result.current.picks[0];
  await act(async () => h.result.current.changeProductFn(first));
  expect(h.result.current.underChange).toBe(first);
  expect(h.result.current.panel.state!.tree[0].selected).toBe('红');
  // Changed to the other pick's SKU: the two become one.
  await pickColour(h, '红');
  await pickColour(h, '蓝');
  await confirm(h);
  // One of 红 changed to 蓝 joins the one of 蓝 already picked, 1 + 1 = 2, and leaves a single entry.
  expect(h.result.current.picks.map((p) => [p.product_id, p.num])).toEqual([['11', 2]]);
  expect(h.result.current.underChange).toBeNull();
});

it('buys the picks in one batch and hands their cart lines to order confirmation', async () => {
  price.mockResolvedValue({ origin_amount: '0', pay_amount: '0' });
  batch.mockResolvedValue({ rsp: 'succ', data: ['c1', 'c2'] });
  // The cart also holds a line x that this batch did not add; it must not reach the draft.
  cartList.mockResolvedValue({
    rsp: 'succ',
    data: { goods: { LANQI: [{ obj_ident: 'c1' }, { obj_ident: 'c2' }, { obj_ident: 'x' }] } },
  });
  const h = await mount({ buy_code: '55' });
  for (const c of ['红', '蓝']) {
    await pickColour(h, c);
    await confirm(h);
  }
  await act(async () => h.result.current.createOrder());
  const sent = batch.mock.calls[0][0];
  expect(sent).toMatchObject({ buy_code: '55', member_id: 'm1', buy_now: true, is_qywx: 0 });
  expect(JSON.parse(sent.goods).map((g: { product_id: string }) => g.product_id)).toEqual(['10', '11']);
  // The idents go out as JSON text, exactly those the batch add answered with.
  expect(cartList).toHaveBeenCalledWith({ member_id: 'm1', obj_ident: '["c1","c2"]' });
  expect(onCloseAll).toHaveBeenCalled();
  // The panel is told to close at once, while the draft, the jump and the end of loading wait for
  // the timer.
  await act(async () => jest.advanceTimersByTime(300));
  expect(sessionMMKV.getMap('order_confim_data')).toEqual({
    fast_buy: false,
    goods: [{ obj_ident: 'c1' }, { obj_ident: 'c2' }],
  });
  expect(jump).toHaveBeenCalledWith('OrderConfirm');
  expect(ui.loading).toEqual([true, false]);
});

// The guest row has no picks either, and gets just the login toast, so the login check must come
// first. Its toast waits for the timer, which is why both rows advance it; the toast for no picks
// comes at once.
it.each([
  ['a guest', { member_id: '' }, '请先登录'],
  ['no picks', {}, '请至少选择一种商品'],
])('refuses to buy for %s', async (_, extra, toast) => {
  const h = await mount(extra);
  await act(async () => h.result.current.createOrder());
  await act(async () => jest.advanceTimersByTime(300));
  expect(ui.toasts).toEqual([toast]);
  expect(batch).not.toHaveBeenCalled();
});

it('hides the loading box and tells a failed batch add', async () => {
  price.mockResolvedValue({ origin_amount: '0', pay_amount: '0' });
  batch.mockRejectedValue({ rsp: 'fail', data: '库存不足' });
  const h = await mount();
  await pickColour(h, '红');
  await confirm(h);
  await act(async () => h.result.current.createOrder());
  expect(ui.loading).toEqual([true, false]);
  expect(ui.toasts).toEqual(['库存不足']);
  // The failure comes before the panel is closed, so the member keeps the panel and the picks, and
  // no draft is written.
  expect(onCloseAll).not.toHaveBeenCalled();
  expect(sessionMMKV.getMap('order_confim_data')).toBeUndefined();
});
