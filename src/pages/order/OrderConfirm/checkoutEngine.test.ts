// The checkout against controlled replies: each mall call waits until the
// test answers it, in whatever order the test chooses.
import { createCheckout, type CheckoutDeps } from './checkoutEngine';
import type { Rec } from './draftModel';

type Call = { params: Rec; resolve: (value: unknown) => void; reject: (reason: unknown) => void };

/**
 * Stands in for the mall: a call is recorded with its parameters and promise handles, and stays
 * open until a test settles it. Both cart update calls share one list, so a test reads updates the
 * same way for either kind of goods.
 */
function fakeMall() {
  const coupons: Call[] = [];
  const amounts: Call[] = [];
  const updates: Call[] = [];
  const toasts: string[] = [];
  const op = (list: Call[]) => (params: Rec) =>
    new Promise((resolve, reject) => {
      list.push({ params, resolve, reject });
    });
  const deps: CheckoutDeps = {
    calculateOrderCoupons: op(coupons),
    calculateOrderAmount: op(amounts),
    cartUpdateCount: op(updates),
    cartUpdateFastBuyCount: op(updates),
    toast: (t) => toasts.push(t),
  };
  return { deps, coupons, amounts, updates, toasts };
}

/**
 * Lets the reply handlers run by yielding six microtask turns. It uses no timer, so it works under
 * fake timers and does not move the amount delay forward.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * The card number is the id with a "c" before it, so coupon 50 shows up in a request as c50.
 */
const card = (cpns_id: string, type: number, discount_amount: string, active = true) => ({
  cardNo: `c${cpns_id}`,
  cardInfo: {
    cpns_id,
    cpns_name: cpns_id,
    type,
    start_time: 0,
    end_time: 0,
    action_solution: { percent: 0 },
  },
  active,
  status: 1,
  discount_amount,
});

/**
 * The empty array for sale_order is not a record, so couponInfo treats it as no order sale. The
 * maximum of 300 is below the 800 points held, so the clamp tests can tell the two apart.
 */
const couponReply = (pay: string, coupons: unknown[] = [], extra: Rec = {}) => ({
  origin_amount: pay,
  pay_amount: pay,
  coupon_discount: '0.00',
  total_point_price: '0.00',
  point_solution: { use: { max_use_total: 300, unit_price: '0.01' }, usablePoint: 800 },
  coupons,
  sale_order: [],
  ...extra,
});

/**
 * Carries the fields mergeAmount copies; one left out would be deleted from the info instead of
 * keeping its old value.
 */
const amountReply = (pay: string, extra: Rec = {}) => ({
  origin_amount: '600.00',
  pay_amount: pay,
  seckill_discount: '0.00',
  coupon_discount: '0.00',
  total_point_price: '0.00',
  order_reduction: {},
  order_lottery: {},
  point_solution: { use: { max_use_total: 300 } },
  ...extra,
});

const cartDraft = {
  fast_buy: false,
  goods: [
    {
      obj_ident: 'goods_1',
      quantity: 1,
      obj_items: { name: 'a', price: { price: '600.00' } },
      params: { product_id: '1' },
    },
  ],
};

/**
 * Attaching sends the amount request and, for a draft with goods, the coupon request before it
 * returns, so tests can use amounts[0] and coupons[0] at once. The submitted list grows by one for
 * a press that gets through.
 */
function open(draft: unknown = cartDraft) {
  const mall = fakeMall();
  const checkout = createCheckout(draft, 'm1', mall.deps);
  checkout.attach();
  const submitted: number[] = [];
  const press = () => checkout.submit(() => submitted.push(1));
  return { ...mall, checkout, submitted, press, info: () => checkout.view().info };
}

/** Opened and priced: the opening amount reply, then the coupon reply with its list. */
async function priced(coupons: unknown[] = [], draft: unknown = cartDraft) {
  const t = open(draft);
  t.amounts[0].resolve(amountReply('600.00'));
  t.coupons[0].resolve(couponReply('600.00', coupons));
  await settle();
  // A second amount request exists when the coupon reply led to a choice. With no coupons the new
  // list equals the empty old one and nothing is sent, so a test's next amount call is amounts[1]
  // without a choice and amounts[2] with one.
  if (t.amounts[1]) {
    t.amounts[1].resolve(amountReply('550.00', { coupon_discount: '50.00' }));
    await settle();
  }
  return t;
}

// The amount pass after a quantity change waits 100 ms; fake timers let a test stop inside that
// wait or step past it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('prices an empty draft once, with no coupon pass', () => {
  const t = open(null);
  // The exact match also shows that neither cardNo nor use_point is sent when there are no coupons
  // and no points.
  expect(t.amounts.map((c) => c.params)).toEqual([{ member_id: 'm1', products: '[]' }]);
  expect(t.coupons).toHaveLength(0);
});

it('chooses coupons on the first coupon reply, says so once and prices them', async () => {
  const t = await priced([card('30', 1, '30.00'), card('50', 1, '50.00'), card('off', 2, '0.00', false)]);
  expect(t.amounts[1].params).toMatchObject({ cardNo: 'c50' });
  expect(t.toasts).toEqual(['已帮您自动选择(1)张优惠券']);
  expect(t.info()).toMatchObject({ pay_amount: '550.00', coupon_discount: '50.00' });

  // A quantity change brings the same choice again: no second toast.
  t.checkout.updateGoodsCount(2, cartDraft.goods[0], 0, 'cart');
  t.updates[0].resolve('ok');
  await settle();
  // The delay has not been advanced, so its timer is still set and this reply starts no amount
  // pass of its own.
  t.coupons[1].resolve(couponReply('1200.00', [card('30', 1, '30.00'), card('50', 1, '50.00')]));
  await settle();
  expect(t.toasts).toEqual(['已帮您自动选择(1)张优惠券']);
});

it('keeps the latest amounts when a coupon reply lands after them', async () => {
  const t = await priced();
  t.checkout.onPointChange('100');
  t.checkout.onPointDone();
  t.amounts[1].resolve(amountReply('549.00', { total_point_price: '1.00' }));
  await settle();

  t.checkout.updateGoodsCount(2, cartDraft.goods[0], 0, 'cart');
  t.updates[0].resolve('ok');
  await settle();
  // The change's amount pass goes out when the delay ends, while its coupon pass is still open. It
  // keeps the 100 points and carries the new quantity.
  jest.advanceTimersByTime(100);
  expect(t.amounts[2].params).toMatchObject({ use_point: 100, products: '[{"product_id":"1","num":2}]' });
  t.amounts[2].resolve(amountReply('1099.00', { origin_amount: '1200.00', total_point_price: '1.00' }));
  await settle();
  // The coupon pass of the change answers last, without points.
  t.coupons[1].resolve(
    couponReply('1200.00', [], { sale_order: { discount_amount: '40.00', rule: { ordersale_name: 'r' } } }),
  );
  await settle();
  // The coupon reply says 1200.00, but the latest amount reply is merged over it and 1099.00
  // stays. The order sale comes through from the coupon reply because the merge does not touch it.
  expect(t.info()).toMatchObject({
    pay_amount: '1099.00',
    origin_amount: '1200.00',
    total_point_price: '1.00',
    sale_order: { discount_amount: '40.00' },
    sale_order_rule: { ordersale_name: 'r' },
  });
});

it('drops an amount reply that a newer amount request replaced', async () => {
  const t = await priced([card('30', 1, '30.00'), card('p', 0, '20.00')]);
  t.checkout.onCouponPress('30');
  t.checkout.onCouponPress('p');
  // Takes the requests of the two presses, however many the opening needed. After the second press
  // no coupon is chosen, so cardNo is absent.
  const [older, newer] = t.amounts.slice(-2);
  expect(newer.params.cardNo).toBeUndefined();
  // Answered in reverse: the older reply's sequence number is behind the latest, so its 580.00 is
  // dropped.
  newer.resolve(amountReply('600.00'));
  older.resolve(amountReply('580.00', { coupon_discount: '20.00' }));
  await settle();
  expect(t.info().pay_amount).toBe('600.00');
  // The surviving reply answers the current request, so the press submits without pricing again.
  t.press();
  expect(t.submitted).toHaveLength(1);
});

describe('"去结算"', () => {
  it('submits nothing before the first amount reply, nor while a coupon pass is out', async () => {
    const t = open();
    t.press();
    t.amounts[0].resolve(amountReply('600.00'));
    await settle();
    t.press();
    expect(t.submitted).toHaveLength(0);
    // Presses while a pass is out are ignored; they do not queue another amount request.
    expect(t.amounts).toHaveLength(1);
    t.coupons[0].resolve(couponReply('600.00'));
    await settle();
    t.press();
    expect(t.submitted).toHaveLength(1);
  });

  it('submits nothing during a quantity change, its delay and its passes', async () => {
    const t = await priced();
    t.checkout.updateGoodsCount(3, cartDraft.goods[0], 0, 'cart');
    // The three presses meet different reasons to be busy: the cart update in flight, then the
    // delay with the coupon pass open, then both passes open.
    t.press();
    t.updates[0].resolve('ok');
    await settle();
    t.press();
    jest.advanceTimersByTime(100);
    t.press();
    t.coupons[1].resolve(couponReply('1800.00'));
    t.amounts[1].resolve(amountReply('1800.00'));
    await settle();
    expect(t.submitted).toHaveLength(0);
    // One cart update, one coupon request and one amount request.
    expect([t.updates.length, t.coupons.length, t.amounts.length]).toEqual([1, 2, 2]);
    t.press();
    expect(t.submitted).toHaveLength(1);
  });

  it('prices again after a failed amount pass, and after points typed but not left', async () => {
    const t = open();
    // The failure leaves nothing priced, and the empty coupon list starts no new pass, so the
    // checkout is idle but not ready. The next press prices again instead of submitting.
    t.amounts[0].reject({ rsp: 'fail', data: '网络繁忙' });
    t.coupons[0].resolve(couponReply('600.00'));
    await settle();
    expect(t.toasts).toEqual(['网络繁忙']);
    t.press();
    expect(t.submitted).toHaveLength(0);
    expect(t.amounts).toHaveLength(2);
    t.amounts[1].resolve(amountReply('600.00'));
    await settle();
    // The field is not left, yet the typed 50 already belongs to the request. It no longer matches
    // what was priced, so the press starts a pass; 50 points at 0.01 turn 600.00 into 599.50.
    t.checkout.onPointChange('50');
    t.press();
    expect(t.amounts[2].params).toMatchObject({ use_point: 50 });
    t.amounts[2].resolve(amountReply('599.50'));
    await settle();
    t.press();
    expect(t.submitted).toHaveLength(1);
  });
});

describe('points', () => {
  // 12.5 and abc, which becomes NaN, are not integers and -3 is negative, so they fall to 0. 500
  // is cut to the maximum of 300, and 200 passes unchanged.
  it.each([
    ['12.5', 0, '请输入正确的积分数量'],
    ['-3', 0, '请输入正确的积分数量'],
    ['abc', 0, '请输入正确的积分数量'],
    ['500', 300, '最多可使用300积分'],
    ['200', 200, null],
  ])('%s typed', async (typed, point, toast) => {
    const t = await priced();
    t.checkout.onPointChange(typed);
    t.checkout.onPointDone();
    expect(t.checkout.view()).toMatchObject({ points: { point }, pointText: String(point) });
    expect(t.toasts).toEqual(toast ? [toast] : []);
    const sent = t.amounts[t.amounts.length - 1].params;
    // Refused input still starts a pass, so the amounts stop counting the typed points; zero
    // points are left out of the request instead of sent as 0.
    expect(sent.use_point).toBe(point > 0 ? point : undefined);
  });

  it('are off once the mall says they are blocked, with no pass of its own', async () => {
    const t = await priced();
    t.checkout.onPointChange('100');
    t.checkout.onPointDone();
    t.amounts[1].reject({ rsp: 'fail', res: '', data: '状态异常积分不可用' });
    await settle();
    expect(t.checkout.view().points).toMatchObject({ point: 0, max_use_total: 0 });
    expect(t.toasts).toEqual(['状态异常积分不可用']);
    // The opening pass and the one with points: the failure handler zeroes the points but does not
    // price again by itself.
    expect(t.amounts).toHaveLength(2);
  });

  it('typed keep the coupon choice through a quantity change', async () => {
    const t = await priced([card('30', 1, '30.00'), card('50', 1, '50.00')]);
    t.checkout.onCouponPress('30');
    t.checkout.onPointChange('100');
    t.checkout.onPointDone();
    t.checkout.updateGoodsCount(2, cartDraft.goods[0], 0, 'cart');
    t.updates[0].resolve('ok');
    await settle();
    // This reply would bring the automatic choice back to coupon 50. Because the points are not
    // zero, the handler returns before choosing, and the member's 30 stays.
    t.coupons[1].resolve(couponReply('1200.00', [card('30', 1, '30.00'), card('50', 1, '50.00')]));
    await settle();
    expect(
      t.checkout
        .view()
        .coupons.filter((c) => c.selected)
        .map((c) => c.cpns_id),
    ).toEqual(['30']);
  });
});

describe('a quantity change', () => {
  // The mall's own text is shown just for store_error; with empty text, or another res, the
  // general message is used.
  it.each([
    [{ rsp: 'fail', res: 'store_error', data: '库存不足' }, '库存不足'],
    [{ rsp: 'fail', res: 'store_error', data: '' }, '修改失败'],
    [{ rsp: 'fail', res: '', data: '别的原因' }, '修改失败'],
  ])('refused %j: says %s and changes nothing', async (failure, toast) => {
    const t = await priced();
    const before = t.checkout.view();
    t.checkout.updateGoodsCount(5, cartDraft.goods[0], 0, 'cart');
    expect(t.updates[0].params).toEqual({
      quantity: 5,
      obj_type: 'goods',
      obj_ident: 'goods_1',
      member_id: 'm1',
    });
    t.updates[0].reject(failure);
    await settle();
    // Twice the amount delay, to show that a refused change set no timer: ready would turn false
    // if a pass had started.
    jest.advanceTimersByTime(200);
    expect(t.toasts).toEqual([toast]);
    expect(t.checkout.view()).toMatchObject({ draft: before.draft, info: before.info, ready: true });
    expect(t.coupons).toHaveLength(1);
  });
});

it('prices points goods by their own cash part and points', async () => {
  const pg = { integral: '3000', price: '899.00', rule_id: '5102', is_coupon: '1' };
  const t = open({
    fast_buy: true,
    goods: { obj_ident: 'f', product_id: '3001701', num: 1 },
    point_goods: pg,
  });
  // Answered before any amount reply, so the goods' own figures apply with no coupons taken off:
  // one piece costs 899.00 and 3000 points, whatever the reply's 1299.00 says.
  t.coupons[0].resolve(couponReply('1299.00', [card('30', 1, '30.00')]));
  await settle();
  expect(t.info()).toMatchObject({ pay_amount: '899.00', origin_amount: '899.00', total_point_price: 3000 });
  // Its points are its price, not the member's choice: the coupon list stays unbuilt.
  expect(t.checkout.view().coupons).toEqual([]);
  // The amount reply brings 20.00 of coupons, so the cash part becomes 899.00 - 20.00 = 879.00;
  // the reply's own 1299.00 is again replaced.
  t.amounts[0].resolve(amountReply('1299.00', { coupon_discount: '20.00' }));
  await settle();
  expect(t.info()).toMatchObject({ pay_amount: '879.00', origin_amount: '899.00', total_point_price: 3000 });
  // The first pass already carried the goods' points, so the first press submits.
  expect(t.amounts[0].params).toMatchObject({ use_point: 3000 });
  expect(t.checkout.view().ready).toBe(true);
});
