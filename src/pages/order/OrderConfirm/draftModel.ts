// The checkout draft as order confirmation reads it, and the pricing
// request built from it. Three writers leave their draft under the
// session key: the goods detail (one fast-buy goods, perhaps a group buy),
// the points goods detail (the same with the points rule) and the cart
// (a list of cart lines).
import { formatCents, mulCents, toCents } from '../../../foundation/money';
import type { CartLine } from '../../../services/cartModel';

export type Rec = Record<string, unknown>;

/** The points rule of a points goods, as far as checkout reads it. */
export type PointGoods = {
  /** Points per piece. */
  integral?: unknown;
  /** Cash per piece. */
  price?: unknown;
  rule_id?: unknown;
  /** "1": coupons may be used. */
  is_coupon?: unknown;
  [field: string]: unknown;
};

/** The one goods of a fast buy. */
export type FastGoods = {
  obj_ident?: unknown;
  obj_type?: unknown;
  product_id?: unknown;
  num?: unknown;
  maxCount?: unknown;
  product_price?: unknown;
  name?: unknown;
  spec_info?: unknown;
  brand_name?: unknown;
  src?: unknown;
  soid?: unknown;
  seckill_rule_id?: unknown;
  seckill_type?: unknown;
  seckill_act_price?: unknown;
  seckill_name?: unknown;
  [field: string]: unknown;
};

/** The parameters of the coupon pass; the amount pass adds `cardNo` and `use_point`. */
export type PricingRequest = {
  member_id: string;
  /** JSON text of one {product_id, num, exchange_rule_id?, seckill_rule_id?, trace_id?} per line. */
  products: string;
  collocation_id?: unknown;
  groupbuy_goods_id?: unknown;
  /** The saving of the group price on all pieces, "0.00". */
  groupbuy_discount?: string;
  cardNo?: string;
  use_point?: number;
};

/** What the screen keeps of the draft, and the request it prices. */
export type DraftState = {
  fast_buy: boolean;
  /** The fast-buy goods, or the cart lines. */
  goods: FastGoods | CartLine[];
  point_goods: PointGoods | null;
  /** The draft's other top-level keys (group buy and the like), as written. */
  promo: Rec;
  request: PricingRequest;
  /** The set the cart lines belong to; 0 for none. */
  collocation_id: unknown;
};

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** An exchange rule: absent, empty and 0 mean none. */
const hasRule = (v: unknown) => given(v) && Number(v) !== 0;

/** The trace id of a line's attribution "soid,trace"; none when the part is empty or "undefined". */
export function traceIdOf(source_id: unknown): string | undefined {
  if (typeof source_id !== 'string') return undefined;
  const part = source_id.split(',')[1];
  return part && part !== 'undefined' ? part : undefined;
}

export const fastGoodsOf = (draft: DraftState): FastGoods => (isRec(draft.goods) ? draft.goods : {});
export const cartLinesOf = (draft: DraftState): CartLine[] => (Array.isArray(draft.goods) ? draft.goods : []);

/** The products entries of the goods, key order as the mall reads them. */
export function productEntries(fast_buy: boolean, goods: FastGoods | CartLine[]): Rec[] {
  if (fast_buy) {
    const g = isRec(goods) ? (goods as FastGoods) : {};
    const entry: Rec = { product_id: g.product_id, num: g.num };
    if (given(g.seckill_rule_id)) entry.seckill_rule_id = g.seckill_rule_id;
    return [entry];
  }
  return (Array.isArray(goods) ? goods : []).map((line) => {
    const entry: Rec = { product_id: line.params?.product_id, num: line.quantity };
    if (hasRule(line.rule_id)) entry.exchange_rule_id = line.rule_id;
    if (given(line.seckill_rule_id)) entry.seckill_rule_id = line.seckill_rule_id;
    const trace = traceIdOf(line.params?.extends_params?.source_id);
    if (trace !== undefined) entry.trace_id = trace;
    return entry;
  });
}

/** The group saving on `num` pieces, in cents through the money helper ("78.21", not a float's tail). */
export const groupbuyDiscount = (scheme_price: unknown, num: unknown) =>
  formatCents(mulCents(toCents(scheme_price as string), Number(num) || 0));

/** The request for the goods: products, the set id, and a fast buy's group-buy saving. */
export function pricingRequest(
  member_id: string,
  fast_buy: boolean,
  goods: FastGoods | CartLine[],
  promo: Rec,
  collocation_id: unknown,
): PricingRequest {
  const request: PricingRequest = {
    member_id,
    products: JSON.stringify(productEntries(fast_buy, goods)),
  };
  if (given(collocation_id) && Number(collocation_id) !== 0) request.collocation_id = collocation_id;
  if (fast_buy && given(promo.scheme_id)) {
    request.groupbuy_goods_id = promo.groupbuy_goods_id;
    request.groupbuy_discount = groupbuyDiscount(promo.scheme_price, (goods as FastGoods).num);
  }
  return request;
}

/** Whether the draft names goods to price: a cart list that is not empty, or a fast-buy goods with a SKU. */
export function hasGoods(draft: DraftState): boolean {
  return draft.fast_buy ? given(fastGoodsOf(draft).product_id) : cartLinesOf(draft).length > 0;
}

/** Reads the draft (anything; none counts as an empty one) into the screen's state. */
export function initGoods(raw: unknown, member_id: string): DraftState {
  const { fast_buy: rawFast, goods: rawGoods, point_goods: rawPoints, ...promo } = isRec(raw) ? raw : {};
  const fast_buy = rawFast === true;
  let goods: FastGoods | CartLine[];
  if (fast_buy) goods = isRec(rawGoods) ? rawGoods : {};
  else goods = Array.isArray(rawGoods) ? (rawGoods as CartLine[]) : [];
  let collocation_id: unknown = 0;
  if (!fast_buy) {
    for (const line of goods as CartLine[]) {
      const set = line.obj_items?.collocation_id;
      if (given(set) && Number(set) !== 0) collocation_id = set;
    }
  }
  const point_goods = isRec(rawPoints) ? (rawPoints as PointGoods) : null;
  return {
    fast_buy,
    goods,
    point_goods,
    promo,
    request: pricingRequest(member_id, fast_buy, goods, promo, collocation_id),
    collocation_id,
  };
}

/** The draft after a quantity change the mall accepted: the goods and the products again. */
export function withQuantity(draft: DraftState, quantity: number, index: number): DraftState {
  let goods: FastGoods | CartLine[];
  if (draft.fast_buy) goods = { ...fastGoodsOf(draft), num: quantity };
  else goods = cartLinesOf(draft).map((line, i) => (i === index ? { ...line, quantity } : line));
  const rebuilt = pricingRequest(draft.request.member_id, draft.fast_buy, goods, draft.promo, 0);
  const request: PricingRequest = { ...draft.request, products: rebuilt.products };
  if (rebuilt.groupbuy_discount !== undefined) request.groupbuy_discount = rebuilt.groupbuy_discount;
  return { ...draft, goods, request };
}
