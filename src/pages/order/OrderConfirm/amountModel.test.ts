/*
 * Checks the pure functions behind the checkout's amounts, without rendering anything. The first
 * tests follow a mall reply into the info object: couponInfo builds it from a coupon reply and
 * mergeAmount updates it from an amount reply. The rest check what is derived from such an info:
 * the minimum, the worth of points, the amount rows, and the gifts and rules card.
 */
import { couponInfo, mergeAmount, pointsMoney, underMinimum, type CheckoutInfo } from './amountModel';
import { amountRows } from './AmountList';
import { hasGiftRules, ruleLines } from './GiftRuleBlock';

/**
 * The limits are typed unknown because the cases pass both numbers and numeric strings.
 */
const gift = (product_id: string, max_limit: unknown, real_limit: unknown) => ({
  product_id,
  name: product_id,
  max_limit,
  real_limit,
});

describe('the info of a coupon reply', () => {
  // The first gift has equal limits, 5 and 5, and is passed over; the scarf with '200' and '37'
  // becomes give_goods. The rule moves out of sale_order into sale_order_rule, and the first
  // coupon is repeated as give_coupon.
  it('leaves out the lists and splits the order sale from its rule and gifts', () => {
    const info = couponInfo({
      pay_amount: '759.00',
      coupons: [{}],
      point_solution: {},
      presell: [],
      exchange_product: [],
      collocation_product: [],
      live_product: [],
      sale_order: {
        discount_amount: '40.00',
        gifts: [gift('given-out', 5, 5), gift('scarf', '200', '37')],
        coupons: [{ cpns_id: '3002', cpns_name: '满199减20', total_amount: '20.00' }],
        rule: { rule_id: '8901', ordersale_name: '满799减40' },
      },
    });
    expect(info).toEqual({
      pay_amount: '759.00',
      sale_order: { discount_amount: '40.00', gifts: expect.any(Array), coupons: expect.any(Array) },
      sale_order_rule: { rule_id: '8901', ordersale_name: '满799减40' },
      give_coupon: { cpns_id: '3002', cpns_name: '满199减20', total_amount: '20.00' },
      give_goods: gift('scarf', '200', '37'),
    });
  });

  // An order sale without content must still give objects for sale_order and its rule, so readers
  // can look up fields, and false for both gifts.
  it.each([
    ['a list', []],
    ['nothing', undefined],
  ])('has no gifts when the order sale is %s', (_name, sale_order) => {
    expect(couponInfo({ sale_order })).toEqual({
      sale_order: {},
      sale_order_rule: {},
      give_coupon: false,
      give_goods: false,
    });
  });
});

// seckill_discount is dropped because the reply lacks it, yet collocation_price and give_goods
// survive although the reply lacks them too. The reduction and lottery become empty objects.
it('merges an amount reply: its fields replace, the absent ones go', () => {
  const before: CheckoutInfo = {
    pay_amount: '600.00',
    seckill_discount: '9.00',
    collocation_price: '5.00',
    give_goods: false,
  };
  expect(mergeAmount(before, { pay_amount: '550.00', coupon_discount: '50.00' }, null, 1)).toEqual({
    pay_amount: '550.00',
    coupon_discount: '50.00',
    collocation_price: '5.00',
    give_goods: false,
    order_reduction: {},
    order_lottery: {},
  });
});

// An unknown amount is not under the minimum, so nothing is blocked before a reply; strings and
// numbers compare alike.
it.each([
  [undefined, false],
  ['257.99', true],
  ['258', false],
  [258, false],
])('pay amount %p is under the minimum: %p', (pay_amount, under) => {
  expect(underMinimum({ pay_amount })).toBe(under);
});

// 333 points at 0.015 are worth 4.995, which must come out as 5.00. An unreadable count is worth
// 0.00 instead of showing NaN.
it('values points in cents at their unit price', () => {
  expect(pointsMoney(300, '0.01')).toBe('3.00');
  expect(pointsMoney(333, '0.015')).toBe('5.00');
  expect(pointsMoney(Number.NaN, '0.01')).toBe('0.00');
});

describe('the amount rows', () => {
  // The seckill discount of 0.00 is there to prove that its row is left out.
  const info = {
    origin_amount: '799.00',
    seckill_discount: '0.00',
    groupbuy_discount: '12.00',
    total_point_price: '3.00',
    coupon_discount: '50.00',
    sale_order: { discount_amount: '40.00' },
    order_reduction: { discount_amount: '60.00' },
  };

  // Compares the whole list, so a changed order of rows fails as well.
  it('shows the discounts above 0, the points and the coupons always', () => {
    expect(amountRows(info, null).map((r) => [r.label, r.amount])).toEqual([
      ['商品合计', '799.00'],
      ['团购优惠', '12.00'],
      ['积分抵扣', '3.00'],
      ['订单优惠', '40.00'],
      ['优惠券', '50.00'],
      ['实付立减', '60.00'],
    ]);
  });

  // The info holds a coupon discount of 50.00 in both cases, so is_coupon '0' must hide the row
  // despite an amount.
  it.each([
    ['1', true],
    ['0', false],
  ])('for points goods with is_coupon %s: the coupon row %p, the points as points', (is_coupon, coupons) => {
    const rows = amountRows(info, { integral: '3000', price: '899', is_coupon });
    expect(rows.some((r) => r.label === '优惠券')).toBe(coupons);
    expect(rows.find((r) => r.label === '积分抵扣')).toMatchObject({ points: true });
  });
});

describe('the gifts and rules card', () => {
  // The rule with an empty name gives no line, so five names in the info become four lines.
  it('lists the lottery, the reduction with its rules and the order sale, in that order', () => {
    const info = {
      order_lottery: { name: '下单抽奖' },
      order_reduction: {
        name: '满599减60',
        discount_amount: '60.00',
        list: [{ name: '规则一' }, { name: '' }],
      },
      sale_order_rule: { ordersale_name: '满799减40' },
    };
    expect(ruleLines(info)).toEqual(['下单抽奖', '满599减60', '规则一', '满799减40']);
  });

  // Empty objects and false count as nothing to show. A reduction is enough with a discount amount
  // alone, without a name.
  it.each<[CheckoutInfo, boolean]>([
    [{}, false],
    [{ give_coupon: false, give_goods: false, order_lottery: {}, order_reduction: {} }, false],
    [{ give_goods: gift('g', 1, 0) }, true],
    [{ order_reduction: { discount_amount: '60.00' } }, true],
    [{ order_lottery: { name: '下单抽奖' } }, true],
  ])('%j shows: %p', (info, shown) => {
    expect(hasGiftRules(info)).toBe(shown);
  });
});
