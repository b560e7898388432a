/*
 * Checks the three payloads that can leave checkout: the normal order creation request, the points
 * order and the parameters for pay-for-another. Each case builds a draft with the real initGoods
 * and adds the pricing info, coupons and points that the request builders read. Key order is
 * compared as well as values, so moving a field in a builder fails these tests even when its value
 * is right.
 */
import type { AddressRecord } from '../../../services/address';
import type { CartLine } from '../../../services/cartModel';
import type { CheckoutInfo } from './amountModel';
import type { PointUse } from './checkoutEngine';
import type { CheckoutCoupon } from './couponModel';
import { initGoods } from './draftModel';
import { anotherPayParams, orderCreateRequest, pointOrderRequest } from './orderRequest';

const ME = '1000008801';
const address = { addr_id: '2000001001', name: '林岚', mobile: '136****5678', area: '上海', addr: '1号' };

/**
 * A line's set reaches the request only through initGoods, which lifts it into the draft's
 * collocation_id; the default '0' therefore adds no _collocation_id.
 */
const line = (obj_ident: string, set = '0'): CartLine => ({
  obj_ident,
  quantity: 1,
  obj_items: { name: obj_ident, price: { price: '100.00' }, collocation_id: set },
  params: { product_id: `${obj_ident}01` },
});

/**
 * Extras go to the top level of the draft, where initGoods collects them into promo, apart from
 * point_goods, which it keeps separately.
 */
const fastDraft = (extra: Record<string, unknown> = {}) => ({
  fast_buy: true,
  goods: { obj_ident: 'goods_3000701_1', product_id: '3000701', num: 1 },
  ...extra,
});

/**
 * The casts hold because the builders read only cardNo and selected from a coupon, and only point
 * from the points. A builder that reads another field needs fuller fixtures here.
 */
const coupon = (cardNo: string, selected: boolean) => ({ cardNo, selected }) as unknown as CheckoutCoupon;
const points = (point: number) => ({ point }) as PointUse;

/**
 * The info of a case is spread after the default, so it can replace pay_amount, which becomes
 * finalPrice.
 */
function checkout(raw: unknown, info: CheckoutInfo = {}, coupons: CheckoutCoupon[] = [], point = 0) {
  return {
    draft: initGoods(raw, ME),
    info: { pay_amount: '799.00', ...info },
    coupons,
    points: points(point),
  };
}

/**
 * These keys are present in every creation request, with '' or 0 where nothing applies.
 * Conditional keys are assigned afterwards and so follow them, in the order of the assignments.
 */
const BASE = [
  'shipping',
  'shipping_id',
  'addr_id',
  'finalPrice',
  'obj_ident',
  'memo',
  'cardNo',
  'rule_id',
  'another_pay',
  'prepay_id',
  'use_point',
  'order_reduction_id',
  'order_lottery_id',
];

describe('orderCreateRequest', () => {
  it.each([
    [
      'a fast buy: obj_ident is the JSON of one text',
      checkout(fastDraft()),
      {},
      { obj_ident: '"goods_3000701_1"', isfastbuy: 'is_fastbuy', cardNo: '', rule_id: '', prepay_id: 0 },
      ['isfastbuy'],
    ],
    [
      'a cart with a set, coupons and points',
      checkout(
        { fast_buy: false, goods: [line('a', '7001'), line('b', '7001')] },
        {},
        [coupon('C1', true), coupon('C2', false), coupon('C3', true)],
        300,
      ),
      { memo: '下午送' },
      { obj_ident: '["a","b"]', _collocation_id: '7001', cardNo: 'C1,C3', use_point: 300, memo: '下午送' },
      ['_collocation_id'],
    ],
    [
      'an order sale with gifts, a reduction and a lottery',
      checkout(
        { fast_buy: false, goods: [line('a')] },
        {
          sale_order_rule: { rule_id: '8901' },
          give_goods: { product_id: '3006202', goods_id: '30062' },
          give_coupon: { cpns_id: '3002' },
          order_reduction: { rule_id: '601' },
          order_lottery: { rule_id: '8701' },
        },
      ),
      {},
      {
        rule_id: '8901',
        product_id: '3006202',
        goods_id: '30062',
        cpns_id: '3002',
        order_reduction_id: '601',
        order_lottery_id: '8701',
      },
      ['product_id', 'goods_id', 'cpns_id'],
    ],
    [
      'a group buy without a group to join',
      checkout(fastDraft({ scheme_id: '5', join_list_id: '', prepay_id: '44' })),
      {},
      { scheme_id: '5', prepay_id: '44' },
      ['isfastbuy', 'scheme_id'],
    ],
    [
      'a group buy joining a group, and a bargain',
      checkout(fastDraft({ scheme_id: '5', join_list_id: '81', bargain_id: '9' })),
      {},
      { join_list_id: '81', bargain_id: '9' },
      ['isfastbuy', 'scheme_id', 'join_list_id', 'bargain_id'],
    ],
    [
      'pay-for-another without a verified phone',
      checkout(fastDraft()),
      { anotherPay: true, store_id: '88' },
      { another_pay: '2' },
      ['isfastbuy'],
    ],
    [
      "a shop assistant's pay-for-another with the customer's phone",
      checkout(fastDraft()),
      { anotherPay: true, another_phone: '13900139000', store_id: '88' },
      { another_pay: '2', another_phone: '13900139000', store_id: '88' },
      ['isfastbuy', 'another_phone', 'store_id'],
    ],
  ])('%s', (_name, state, choice, fields, extraKeys) => {
    // The spread comes last so that a case can replace the empty memo.
    const request = orderCreateRequest(state, { address, memo: '', ...choice });
    // Defaults come first and the case's fields override them, so each row states only what
    // differs. An empty join_list_id is not sent, and prepay_id falls back to 0 when the draft has
    // none.
    expect(request).toMatchObject({
      shipping: '快递',
      shipping_id: '1',
      addr_id: '2000001001',
      finalPrice: '799.00',
      another_pay: '',
      use_point: 0,
      ...fields,
    });
    // toMatchObject lets surplus keys pass, so this exact list is what catches them. It proves,
    // for example, that a store_id without another_phone is not sent.
    expect(Object.keys(request)).toEqual([...BASE, ...extraKeys]);
  });
});

describe('the other two roads', () => {
  const raw = fastDraft({ point_goods: { rule_id: '5102', integral: 3000, price: '899.00' } });

  it('a points order names the goods and its rule, and nothing of coupons, points or memo', () => {
    // Replacing goods keeps raw's point_goods, the source of rule_id. A selected coupon and 5
    // points are supplied on purpose, to show that neither reaches the points order.
    const state = checkout(
      { ...raw, goods: { ...raw.goods, product_id: '3001702', num: 2 } },
      {},
      [coupon('C1', true)],
      5,
    );
    // toEqual fails on any surplus key with a defined value, so a cardNo or use_point slipping in
    // would be noticed.
    expect(pointOrderRequest(state, address as AddressRecord, ME, 'aliapp')).toEqual({
      product_id: '3001702',
      member_id: ME,
      addr_id: '2000001001',
      rule_id: '5102',
      num: 2,
      pay_app_id: 'aliapp',
    });
  });

  it('pay-for-another gets the request between the receiver and the goods', () => {
    const state = checkout({ fast_buy: false, goods: [line('a')] });
    const request = orderCreateRequest(state, { address, memo: '', anotherPay: true });
    const params = anotherPayParams(state, request, address as AddressRecord);
    expect(params).toMatchObject({ fast_buy: false, type: 'needPay' });
    // The address is spread before the request and the goods after it, so a request key named
    // address or order would collide with them.
    expect(Object.keys(params.orderData)).toEqual(['address', ...BASE, 'order']);
    // The cart lines are handed over whole, not reduced to their obj_ident as in the creation
    // request.
    expect(params.orderData.order).toEqual([line('a')]);
  });
});
