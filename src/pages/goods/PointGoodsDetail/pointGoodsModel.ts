// The rules of a points goods: whether it is one, what its button says,
// whether the member may redeem the chosen quantity, and the checkout
// drafts that its two roads (points only, points plus cash) hand on.
import type { AddToCartRequest } from '../../../services/goods';
import { isSet } from '../../../services/goodsModel';
import type { MemberSummary } from '../../../services/member';
import type { SkuSelection } from '../components/SkuSelect/skuTypes';

export type Rec = Record<string, unknown>;

/** The points rule of a goods, as the goods record carries it. */
export type PointRule = {
  integral?: unknown;
  price?: unknown;
  level?: unknown;
  limit_num?: unknown;
  is_buy?: unknown;
  description?: unknown;
  store?: unknown;
  rule_id?: unknown;
  is_coupon?: unknown;
  [field: string]: unknown;
};

export const NOT_FOUND = '商品不存在';
export const REDEEM = '立即兑换';
export const SHORT_OF_POINTS = '积分不足';
export const OFF_SHELF = '商品已下架';
export const LEVEL_TOO_LOW = '未达到兑换等级';

const num = (v: unknown) => Number(v) || 0;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A rule without points (none, empty or 0) makes no points goods. */
export const isPointsGoods = (rule: PointRule | undefined | null): rule is PointRule =>
  !!rule && typeof rule === 'object' && num(rule.integral) !== 0;

/** Whether a piece costs money besides its points. */
export const hasMoneyPart = (rule: PointRule) => num(rule.price) !== 0;

/** The member's level is among the rule's; a summary without member data allows nothing. */
export function levelAllowed(summary: MemberSummary | null | undefined, rule: PointRule): boolean {
  const data = summary?.member_data;
  if (!data || typeof data !== 'object') return false;
  const levels = Array.isArray(rule.level) ? rule.level.map(text) : [];
  return levels.includes(text(data.level));
}

/** The button under the page: it opens the selector either way. */
export const buttonTitle = (balance: number, rule: PointRule) =>
  balance < num(rule.integral) ? SHORT_OF_POINTS : REDEEM;

export type RedeemState = { rule: PointRule; balance: number; allowed: boolean };

/** The first check that stops the redemption of `count` pieces, in this order; '' when all pass. */
export function redeemRefusal({ rule, balance, allowed }: RedeemState, count: number): string {
  if (!isSet(rule.is_buy)) return OFF_SHELF;
  if (balance < num(rule.integral) * count) return SHORT_OF_POINTS;
  if (!allowed) return LEVEL_TOO_LOW;
  return '';
}

/** How many pieces checkout may offer: the rule's monthly limit, and never more than the SKU holds. */
export function maxCount(limit_num: unknown, store: unknown): number {
  const stock = num(store);
  const limit = num(limit_num);
  return limit > 0 ? Math.min(limit, stock) : stock;
}

/** The points-only draft: the chosen SKU with the whole rule. */
export function pointsDraft(s: SkuSelection, rule: PointRule, member_id: string): Rec {
  return {
    product_id: s.product_id,
    num: s.num,
    buy_code: '',
    product_price: s.price,
    fast_buy: true,
    is_prepay: false,
    member_id,
    name: s.name,
    brand_name: s.brand_name,
    spec_info: s.spec_info,
    src: s.src,
    soid: '',
    point_goods: rule,
    maxCount: maxCount(rule.limit_num, s.store),
  };
}

/** The points-plus-cash draft: the fast-buy shape around the cart line that was just added. */
export const cashDraft = (flat: Rec, obj_ident: unknown, rule: PointRule): Rec => ({
  fast_buy: true,
  goods: { ...flat, obj_ident },
  point_goods: rule,
});

/** The fast-buy line of a points-plus-cash redemption. */
export const cashLineRequest = (s: SkuSelection, member_id: string): AddToCartRequest => ({
  product_id: s.product_id,
  num: s.num,
  member_id,
  buy_url: 'pointGoodsDetail',
  is_qywx: 0,
  btype: 'is_fastbuy',
  buy_code: '',
  second_buy_code: '',
});

/** What a block's request opens: the selector in a mode, or the info sheet by its title. */
export function sheetRequest(kind: unknown, arg?: unknown): { popupType: number } | { title: string } | null {
  if (kind === undefined || kind === null || kind === '') return null;
  if (kind !== 'sku') return { title: String(kind) };
  const mode = arg === undefined || arg === null ? 1 : Number(arg) || 1;
  return { popupType: mode === 1 ? 10 : mode };
}

/** The price line: "<integral>积分", then " + <price>" with "元" when a piece costs money too. */
export const pointsPrice = (rule: PointRule) => ({
  points: `${text(rule.integral)}积分`,
  money: hasMoneyPart(rule) ? ` + ${text(rule.price)}` : '',
});
