// The checkout against the stand-in mall: a cart draft of a LANQI dress
// meets the order reduction and the order sale (its money off, gift goods and gift coupon) and the
// order lottery; the member's coupons are chosen automatically, points are
// clamped to the maximum, and the order is created at exactly the price
// shown. A blocked points account turns points off.
import { cartUpdateCount, cartUpdateFastBuyCount, getShopCartList } from '../../../services/cart';
import type { CartLine, CartReply } from '../../../services/cartModel';
import { addVstore } from '../../../services/goods';
import { calculateOrderAmount, calculateOrderCoupons, createVstore } from '../../../services/order';
import { injectFault } from '../../../services/request.testkit';
import {
  grant,
  newMember,
  testPath,
  withAddress,
  type TestMember,
} from '../../../services/__testkit__/standin';
import { createCheckout, type Checkout } from './checkoutEngine';

// Everything in the navigation module stays real except jumpTo, which becomes a stub, so code
// under test that calls it changes no screen.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  jumpTo: jest.fn(),
}));

const DRESS = '3000701'; // 小黑裙经典赫本风连衣裙, LANQI, 799.00

let m: TestMember;
let toasts: string[];
// A new member per test keeps granted points and coupons, and the cart, from leaking into the next
// one; the toast list restarts because tests compare it whole.
beforeEach(async () => {
  m = await newMember();
  toasts = [];
});

/**
 * Adds one dress, then reads the cart back by the returned ident, so the draft holds the lines as
 * the mall sends them. The goods groups are flattened into one list, and a reply without goods
 * gives an empty one.
 */
async function cartDraft(): Promise<{ fast_buy: false; goods: CartLine[] }> {
  const ident = (await addVstore({ product_id: DRESS, num: 1, member_id: m.member_id })) as string;
  const cart = await getShopCartList<CartReply>({
    member_id: m.member_id,
    obj_ident: JSON.stringify([ident]),
  });
  return { fast_buy: false, goods: Object.values(cart.goods ?? {}).flat() };
}

function start(draft: unknown): Checkout {
  const checkout = createCheckout(draft, m.member_id, {
    calculateOrderCoupons,
    calculateOrderAmount,
    cartUpdateCount,
    cartUpdateFastBuyCount,
    toast: (t) => toasts.push(t),
  });
  checkout.attach();
  return checkout;
}

/**
 * Polls every 20 ms, at most 100 times, so about two seconds. It also works right after
 * onPointDone, because that marks the amount pass pending before it returns and ready is already
 * false.
 */
async function priced(checkout: Checkout) {
  for (let i = 0; i < 100 && !checkout.view().ready; i++) await new Promise((r) => setTimeout(r, 20));
  expect(checkout.view().ready).toBe(true);
  return checkout.view();
}

it('prices the order sale, the lottery, the chosen coupons and points, and the order costs that', async () => {
  await grant(m.member_id, { point: 300, coupons: ['3001', '3008', '3003', '3007'] });
  const checkout = start(await cartDraft());
  let view = await priced(checkout);
  const chosen = view.coupons.filter((c) => c.selected).map((c) => [c.cpns_id, c.total_amount]);
  // Sorted because the order of the chosen coupons is not part of the contract.
  expect(chosen.sort()).toEqual([
    ['3003', '100.00'],
    ['3008', '50.00'],
  ]);
  expect(view.coupons.find((c) => c.cpns_id === '3007')).toMatchObject({ active: false });
  expect(toasts).toEqual(['已帮您自动选择(2)张优惠券']);
  // 799.00 less the reduction 60.00, the order sale 40.00 and the coupons 150.00 is 549.00. The
  // gift coupon's 20.00 is not taken off.
  expect(view.info).toMatchObject({
    origin_amount: '799.00',
    pay_amount: '549.00',
    coupon_discount: '150.00',
    order_reduction: { discount_amount: '60.00' },
    sale_order: { discount_amount: '40.00' },
    sale_order_rule: { rule_id: '8901' },
    give_coupon: { cpns_id: '3002', total_amount: '20.00' },
    give_goods: { product_id: '3006202' },
    order_lottery: { rule_id: '8701' },
  });
  expect(view.points).toMatchObject({ max_use_total: 300, user_point: 300, unit_price: '0.01' });

  // Typing just stores the 500; leaving the field lowers it to the maximum of 300 and starts the
  // amount pass.
  checkout.onPointChange('500');
  checkout.onPointDone();
  view = await priced(checkout);
  expect(toasts.at(-1)).toBe('最多可使用300积分');
  // 300 points at 0.01 are worth 3.00, so 549.00 becomes 546.00.
  expect(view.info).toMatchObject({ pay_amount: '546.00', total_point_price: '3.00' });

  const { addr_id } = await withAddress(m);
  const cards = view.coupons.filter((c) => c.selected).map((c) => c.cardNo);
  // Sends the same cards, points and price the checkout last showed; a different total here would
  // mean the pricing passes and order creation disagree.
  const order = await createVstore<{ total_amount: string }>({
    addr_id,
    obj_ident: JSON.stringify(view.draft.goods && (view.draft.goods as CartLine[]).map((l) => l.obj_ident)),
    cardNo: cards.join(','),
    use_point: 300,
    finalPrice: view.info.pay_amount,
    member_id: m.member_id,
    pay_app_id: 'wxapp',
  });
  expect(order.total_amount).toBe('546.00');
});

it('turns points off when the mall says they are blocked', async () => {
  await grant(m.member_id, { point: 300 });
  const checkout = start(await cartDraft());
  await priced(checkout);
  // Set after the opening passes are done, so the failure meets the amount pass that the points
  // start.
  await injectFault('mall', {
    kind: 'reply',
    match: 'mobileapi.salesorders.calculateOrderAmount',
    token: m.token,
    body: { rsp: 'fail', res: '', data: '状态异常积分不可用' },
  });
  checkout.onPointChange('100');
  checkout.onPointDone();
  // Waits on busy instead of ready: a failed amount pass clears what was priced, so ready stays
  // false.
  for (let i = 0; i < 100 && checkout.view().busy; i++) await new Promise((r) => setTimeout(r, 20));
  expect(checkout.view().points).toMatchObject({ point: 0, max_use_total: 0 });
  // 100 is under the maximum of 300 and no coupon was granted, so neither a clamp nor an automatic
  // choice adds a toast.
  expect(toasts).toEqual(['状态异常积分不可用']);
});

// A mistyped coupon id in a test's setup therefore fails at the grant instead of later as an odd
// price.
it('refuses to grant a coupon that does not exist', async () => {
  await expect(
    testPath('/__test/members/grant', { member_id: m.member_id, coupons: ['9999'] }),
  ).rejects.toThrow('no coupon 9999');
});
