// The pricing info a checkout shows and sends: built from the coupon reply,
// with the amount reply's fields merged over it; the cash part of points
// goods; the points entry's checks.
import { formatCents, mulCents, toCents, type MoneyValue } from '../../../foundation/money';
import type { PointGoods, Rec } from './draftModel';

export type Gift = {
  product_id?: unknown;
  goods_id?: unknown;
  name?: unknown;
  spec_info?: unknown;
  s_url?: unknown;
  max_limit?: unknown;
  real_limit?: unknown;
};
export type GiftCoupon = { cpns_id?: unknown; cpns_name?: unknown; total_amount?: unknown };
export type Reduction = { rule_id?: unknown; name?: unknown; discount_amount?: unknown; list?: unknown };

export type CheckoutInfo = {
  origin_amount?: unknown;
  pay_amount?: unknown;
  seckill_discount?: unknown;
  groupbuy_discount?: unknown;
  multi_discount?: unknown;
  book_discount?: unknown;
  bargain_discount?: unknown;
  deductible_money?: unknown;
  collocation_price?: unknown;
  coupon_discount?: unknown;
  total_point_price?: unknown;
  order_reduction?: Reduction;
  order_lottery?: { rule_id?: unknown; name?: unknown; [field: string]: unknown };
  /** The order sale without its rule; empty when there is none. */
  sale_order?: { discount_amount?: unknown; [field: string]: unknown };
  sale_order_rule?: { rule_id?: unknown; ordersale_name?: unknown };
  give_coupon?: GiftCoupon | false;
  give_goods?: Gift | false;
  [field: string]: unknown;
};

/** The reply's fields a checkout leaves out of its info. */
const LEFT_OUT = new Set([
  'point_solution',
  'sale_order',
  'exchange_product',
  'presell',
  'collocation_product',
  'live_product',
  'coupons',
]);

/** The amount reply's fields that replace the info's; absent in the reply means absent after. */
const AMOUNT_FIELDS = [
  'origin_amount',
  'pay_amount',
  'seckill_discount',
  'coupon_discount',
  'total_point_price',
];

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);

/** The info of a coupon reply: its own fields, the order sale split from its rule, and its gifts. */
export function couponInfo(reply: Rec): CheckoutInfo {
  const info: CheckoutInfo = {};
  for (const [key, value] of Object.entries(reply)) if (!LEFT_OUT.has(key)) info[key] = value;
  const sale = isRec(reply.sale_order) ? reply.sale_order : null;
  if (sale) {
    const { rule, ...rest } = sale;
    info.sale_order = rest;
    info.sale_order_rule = isRec(rule) ? rule : {};
  } else {
    info.sale_order = {};
    info.sale_order_rule = {};
  }
  info.give_coupon = (sale && recs(sale.coupons)[0]) || false;
  info.give_goods =
    (sale && recs(sale.gifts).find((g) => Number(g.max_limit) - Number(g.real_limit) > 0)) || false;
  return info;
}

/** Points a points goods costs for `num` pieces. */
export const goodsPoints = (pg: PointGoods, num: unknown) => (Number(pg.integral) || 0) * (Number(num) || 0);

/** The cash part of a points goods for `num` pieces, in cents. */
export const goodsCashCents = (pg: PointGoods, num: unknown) =>
  mulCents(toCents(pg.price as MoneyValue), Number(num) || 0);

/**
 * A points goods' own figures over the info: its points and its cash part,
 * less the chosen coupons once the amount pass has answered them.
 */
export function withPointGoods(
  info: CheckoutInfo,
  pg: PointGoods | null,
  num: unknown,
  lessCoupons = true,
): CheckoutInfo {
  if (!pg) return info;
  const cash = goodsCashCents(pg, num);
  const coupons = lessCoupons ? toCents(info.coupon_discount as MoneyValue) : 0;
  return {
    ...info,
    total_point_price: goodsPoints(pg, num),
    origin_amount: formatCents(cash),
    pay_amount: formatCents(cash - coupons),
  };
}

/** The info with an amount reply merged over it. */
export function mergeAmount(
  info: CheckoutInfo,
  reply: Rec,
  pg: PointGoods | null,
  num: unknown,
): CheckoutInfo {
  const out: CheckoutInfo = {
    ...info,
    order_reduction: isRec(reply.order_reduction) ? reply.order_reduction : {},
    order_lottery: isRec(reply.order_lottery) ? reply.order_lottery : {},
  };
  for (const key of AMOUNT_FIELDS) {
    if (reply[key] === undefined) delete out[key];
    else out[key] = reply[key];
  }
  return withPointGoods(out, pg, num);
}

/** The limit under which an order cannot be paid, in cents. */
export const MIN_PAY_CENTS = 25800;

/** The amount to pay is known and under the limit. */
export const underMinimum = (info: CheckoutInfo) =>
  info.pay_amount !== undefined && toCents(info.pay_amount as MoneyValue) < MIN_PAY_CENTS;

/** What points are worth at a unit price (money per point), as "0.00". */
export const pointsMoney = (points: number, unit_price: unknown) =>
  formatCents(mulCents(Math.round(points) * 100, unit_price as MoneyValue));

/** The points a member typed, checked when the field is left: the points to use and what to tell. */
export function checkPoint(
  point: number,
  max: number,
): { point: number; toast: string | null; valid: boolean } {
  if (!Number.isInteger(point) || point < 0) return { point: 0, toast: '请输入正确的积分数量', valid: false };
  if (point > max) return { point: max, toast: `最多可使用${max}积分`, valid: true };
  return { point, toast: null, valid: true };
}
