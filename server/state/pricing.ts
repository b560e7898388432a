// Prices of a set of SKUs for one member: the shop price, running flash
// sales, exchange lines at the offer's price, the order reduction, the
// order sale, the member's coupons and points. The cart,
// checkout and order creation all price through here, so what an order
// costs is always what the checkout showed.
import { EXCHANGE_OFFER, exchangeCents, offerMet, ruleIdOf } from './cartOffers';
import { findSku, seckillOf, seckillRunning, type Sku } from './catalog';
import { centsText } from './cents';
import { cardsOf, couponDef, couponSaving, cardInfo, type Card } from './loyalty';
import type { Member } from './members';
import { ORDER_SALE, orderLottery, saleOrderCents, saleOrderRecord } from './orderSale';
import { wholeNumber } from '../lib/params';
import { refuse } from './refusal';
import type { ServerState } from './state';

export type PricedLine = {
  sku: Sku;
  num: number;
  unit: number;
  seckill_rule_id: string;
  seckill_type: string;
  /** The exchange rule the line is bought under; "" or absent for none. */
  exchange_rule_id?: string;
};

export const REDUCTION = { rule_id: '8801', name: '满599减60', threshold: 59900, off: 6000 };
/** 100 points are worth 1 yuan, and points pay at most a tenth of an order. */
export const POINT_CENTS = 1;
const POINT_SHARE = 0.1;

export type PriceEntry = { product_id: unknown; num: unknown; exchange_rule_id?: unknown };

/**
 * The lines priced one by one. Exchange lines take the offer's price, and
 * only while the other goods reach the offer's threshold and the offer's
 * limit holds; `checkOffer` false leaves that to the caller.
 */
export function priceLines(state: ServerState, entries: PriceEntry[], checkOffer = true): PricedLine[] {
  const lines = entries.map((e) => {
    const sku = findSku(state, e.product_id) ?? refuse('商品不存在');
    const num = wholeNumber(e.num, '购买数量', { min: 1 });
    const rule = ruleIdOf(e.exchange_rule_id);
    if (rule) {
      const unit = exchangeCents(rule, sku.goods_id);
      return { sku, num, unit, seckill_rule_id: '', seckill_type: '', exchange_rule_id: rule };
    }
    const sale = seckillOf(state, sku.goods);
    const running = seckillRunning(sale);
    return {
      sku,
      num,
      unit: running ? Math.min(sale.act_cents, sku.price) : sku.price,
      seckill_rule_id: running ? sale.seckill_rule_id : '',
      seckill_type: running ? sale.type : '',
      exchange_rule_id: '',
    };
  });
  const exchanged = lines.filter((l) => l.exchange_rule_id);
  if (checkOffer && exchanged.length > 0) {
    const base = lines.filter((l) => !l.exchange_rule_id).reduce((s, l) => s + l.sku.price * l.num, 0);
    if (!offerMet(base)) refuse('未满足换购条件');
    const limit = EXCHANGE_OFFER.exchange_limit;
    if (limit > 0 && exchanged.reduce((n, l) => n + l.num, 0) > limit) {
      refuse(`最多可选择${limit}件换购商品`);
    }
  }
  return lines;
}

export type Quote = {
  origin: number;
  seckill: number;
  /** What exchange lines save against the shop price (absent: none). */
  exchange?: number;
  seckillByType: Map<string, { type_name: string; cents: number }>;
  reduction: number;
  /** What the order sale takes off (absent: none). */
  saleOrder?: number;
  coupons: { card: Card; saving: number; active: boolean }[];
  chosen: { card: Card; saving: number }[];
  couponDiscount: number;
  maxPoints: number;
  points: number;
  pay: number;
};

// Goods bought under an exchange offer take no coupon and count towards no other promotion.
function couponScope(lines: PricedLine[], brand_ids: string[]) {
  return lines
    .filter((l) => !l.exchange_rule_id)
    .filter((l) => brand_ids.length === 0 || brand_ids.includes(l.sku.goods.brand_id))
    .reduce((s, l) => s + l.unit * l.num, 0);
}

/**
 * The quote for the lines with the coupon cards and points the member chose.
 * Unknown or unusable cards, two cards of one type, or more points than
 * allowed are refused rather than ignored.
 */
export function quote(
  state: ServerState,
  m: Member,
  lines: PricedLine[],
  choice: { cardNos?: string[]; points?: number } = {},
): Quote {
  const origin = lines.reduce((s, l) => s + l.sku.price * l.num, 0);
  const afterSale = lines.reduce((s, l) => s + l.unit * l.num, 0);
  const exchange = lines
    .filter((l) => l.exchange_rule_id)
    .reduce((s, l) => s + (l.sku.price - l.unit) * l.num, 0);
  const promoted = lines.filter((l) => !l.exchange_rule_id).reduce((s, l) => s + l.unit * l.num, 0);
  const seckillByType = new Map<string, { type_name: string; cents: number }>();
  for (const l of lines) {
    if (!l.seckill_rule_id) continue;
    const sale = seckillOf(state, l.sku.goods)!;
    const entry = seckillByType.get(sale.type) ?? {
      type_name: sale.custom_type_name || sale.type_name,
      cents: 0,
    };
    entry.cents += (l.sku.price - l.unit) * l.num;
    seckillByType.set(sale.type, entry);
  }
  const reduction = promoted >= REDUCTION.threshold ? REDUCTION.off : 0;
  const saleOrder = saleOrderCents(couponScope(lines, [ORDER_SALE.brand_id]));
  const coupons = cardsOf(state, m.member_id, [1]).map((card) => {
    const def = couponDef(state, card.cpns_id)!;
    const saving = couponSaving(def, couponScope(lines, def.brand_ids));
    return { card, saving, active: saving > 0 && def.type !== 3 };
  });
  const chosen: { card: Card; saving: number }[] = [];
  const types = new Set<number>();
  for (const no of choice.cardNos ?? []) {
    const c = coupons.find((x) => x.card.cardNo === no);
    if (!c || !c.active) refuse('所选优惠券不可用');
    const type = couponDef(state, c.card.cpns_id)!.type;
    if (types.has(type)) refuse('同类优惠券只能使用一张');
    types.add(type);
    chosen.push(c);
  }
  const couponDiscount = Math.min(
    chosen.reduce((s, c) => s + c.saving, 0),
    Math.max(0, afterSale - reduction - saleOrder),
  );
  const beforePoints = Math.max(0, afterSale - reduction - saleOrder - couponDiscount);
  const maxPoints = Math.max(0, Math.min(m.point, Math.floor((beforePoints * POINT_SHARE) / POINT_CENTS)));
  const points = choice.points ?? 0;
  if (!Number.isInteger(points) || points < 0) refuse('积分数量有误');
  if (points > maxPoints) refuse(`最多可使用${maxPoints}积分`);
  return {
    origin,
    seckill: origin - afterSale - exchange,
    exchange,
    seckillByType,
    reduction,
    saleOrder,
    coupons,
    chosen,
    couponDiscount,
    maxPoints,
    points,
    pay: beforePoints - points * POINT_CENTS,
  };
}

const reductionRecord = (q: Quote) =>
  q.reduction > 0
    ? {
        rule_id: REDUCTION.rule_id,
        name: '实付满减',
        discount_amount: centsText(q.reduction),
        list: [{ rule_id: REDUCTION.rule_id, name: REDUCTION.name }],
      }
    : {};

/** The amounts both pricing passes answer. */
export function amounts(q: Quote) {
  return {
    origin_amount: centsText(q.origin),
    pay_amount: centsText(q.pay),
    seckill_discount: centsText(q.seckill),
    exchange_discount: centsText(q.exchange ?? 0),
    groupbuy_discount: '0.00',
    multi_discount: '0.00',
    book_discount: '0.00',
    bargain_discount: '0.00',
    deductible_money: '0.00',
    collocation_price: '0.00',
    coupon_discount: centsText(q.couponDiscount),
    total_point_price: centsText(q.points * POINT_CENTS),
    order_reduction: reductionRecord(q),
    order_lottery: orderLottery(q.origin),
    point_solution: {
      use: { max_use_total: q.maxPoints, unit_price: centsText(POINT_CENTS) },
      usablePoint: 0,
    },
  };
}

/** The coupon pass: every unused card of the member with its saving on these lines. */
export function couponReply(state: ServerState, m: Member, q: Quote) {
  const base = amounts(q);
  return {
    ...base,
    point_solution: { ...base.point_solution, usablePoint: m.point },
    coupons: q.coupons.map(({ card, saving, active }) => ({
      cardNo: card.cardNo,
      cardInfo: cardInfo(couponDef(state, card.cpns_id)!, card.start_time, card.end_time),
      active,
      status: card.status,
      discount_amount: centsText(saving),
    })),
    sale_order: saleOrderRecord(state, q.saleOrder ?? 0),
    exchange_product: [],
    presell: [],
    collocation_product: [],
    live_product: [],
  };
}
