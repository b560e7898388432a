// What "去结算" sends: the order creation request made of the checkout at
// the moment of the press, the points order of a points goods, and what
// pay-for-another is handed to create the order itself. Keys go in the
// order the mall reads them.
import type { AddressRecord } from '../../../services/address';
import type { CheckoutView } from './checkoutEngine';
import { chosenCards } from './couponModel';
import { cartLinesOf, fastGoodsOf, type Rec } from './draftModel';

export type OrderCreateRequest = {
  shipping: '快递';
  shipping_id: '1';
  addr_id: unknown;
  finalPrice: unknown;
  /** JSON text: one obj_ident for a fast buy, the list of the lines' for the cart. */
  obj_ident: string;
  memo: string;
  cardNo: string;
  rule_id: unknown;
  /** "2" for pay-for-another. */
  another_pay: '' | '2';
  prepay_id: unknown;
  use_point: number;
  order_reduction_id: unknown;
  order_lottery_id: unknown;
  [field: string]: unknown;
};

export type OrderChoice = {
  address: AddressRecord;
  memo: string;
  /** Pay-for-another: the order is created by the screen that shares it. */
  anotherPay?: boolean;
  /** A shop assistant's customer, verified by the mall. */
  another_phone?: string;
  store_id?: string;
};

type Checkout = Pick<CheckoutView, 'draft' | 'info' | 'coupons' | 'points'>;

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const or = (v: unknown, fallback: unknown) => (given(v) ? v : fallback);

// Keys of the draft that name a promotion; no writer sets the last three yet.
const PROMO_KEYS = ['bargain_id', 'book_id', 'multi_id'] as const;

export function orderCreateRequest(checkout: Checkout, choice: OrderChoice): OrderCreateRequest {
  const { draft, info, coupons, points } = checkout;
  const { promo } = draft;
  const idents = draft.fast_buy ? fastGoodsOf(draft).obj_ident : cartLinesOf(draft).map((l) => l.obj_ident);
  const request: OrderCreateRequest = {
    shipping: '快递',
    shipping_id: '1',
    addr_id: choice.address.addr_id,
    finalPrice: info.pay_amount,
    obj_ident: JSON.stringify(draft.fast_buy ? String(idents ?? '') : idents),
    memo: choice.memo ?? '',
    cardNo: chosenCards(coupons) ?? '',
    rule_id: or(info.sale_order_rule?.rule_id, ''),
    another_pay: choice.anotherPay ? '2' : '',
    prepay_id: or(promo.prepay_id, 0),
    use_point: points.point || 0,
    order_reduction_id: or(info.order_reduction?.rule_id, ''),
    order_lottery_id: or(info.order_lottery?.rule_id, ''),
  };
  if (draft.fast_buy) request.isfastbuy = 'is_fastbuy';
  if (given(draft.collocation_id) && Number(draft.collocation_id) !== 0) {
    request._collocation_id = draft.collocation_id;
  }
  if (isRec(info.give_goods)) {
    request.product_id = info.give_goods.product_id;
    request.goods_id = info.give_goods.goods_id;
  }
  if (isRec(info.give_coupon)) request.cpns_id = info.give_coupon.cpns_id;
  if (given(promo.scheme_id)) {
    request.scheme_id = promo.scheme_id;
    // No writer gives a group to join yet: the key is left out rather than sent empty.
    if (given(promo.join_list_id)) request.join_list_id = promo.join_list_id;
  }
  for (const key of PROMO_KEYS) if (given(promo[key])) request[key] = promo[key];
  if (choice.anotherPay && given(choice.another_phone)) {
    request.another_phone = choice.another_phone;
    request.store_id = choice.store_id ?? '';
  }
  return request;
}

export type PayAppId = 'wxapp' | 'aliapp' | 'anotherPay';

/** The mall's own keys of a creation; `anotherPay` is left to the screen that shares the order. */
export const creationKeys = (member_id: string, pay_app_id: PayAppId) => ({
  member_id,
  source: 'app',
  pay_app_id,
});

/** A points goods with a cash part: no memo, coupons or points go with it. */
export function pointOrderRequest(
  checkout: Checkout,
  address: AddressRecord,
  member_id: string,
  pay_app_id: string,
) {
  const goods = fastGoodsOf(checkout.draft);
  return {
    product_id: goods.product_id,
    member_id,
    addr_id: address.addr_id,
    rule_id: checkout.draft.point_goods?.rule_id,
    num: goods.num,
    pay_app_id,
  };
}

/** What pay-for-another is opened with to create the order: the request with the receiver and the goods. */
export function anotherPayParams(checkout: Checkout, request: OrderCreateRequest, address: AddressRecord) {
  return {
    orderData: { address, ...request, order: checkout.draft.goods },
    fast_buy: checkout.draft.fast_buy,
    type: 'needPay' as const,
  };
}
