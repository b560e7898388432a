// The purchase rules of the goods detail as plain functions: where a
// purchase press leads, the group-buy limits, the add-to-cart request and
// the fast-buy draft that order confirmation reads.
import { subMoney } from '../../../foundation/money';
import type { AddToCartRequest, SalesSeckill } from '../../../services/goods';
import type { Actives, GroupChoice } from './useDetailLoad';

export { FAILED, failureText, isNeedLogin } from '../../../services/failures';
export { DRAFT_KEY } from '../../../services/checkoutDraft';

type Rec = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const text = (v: unknown) => (isEmpty(v) ? '' : String(v));
// The mall sends its counts as texts; an empty one counts 0.
const count = (v: unknown) => Number(v) || 0;

export const NOT_STARTED = '活动尚未开始';
export const LIMIT_REACHED = '已达购买上限!';
export const GROUP_NOT_STARTED = '商品团购活动未开始!';
export const GROUP_ENDED = '商品团购活动已结束!';
export const ADDED_TO_CART = '添加购物车成功';

/** The flash price in full: act_price, followed by "." and decimal when the server sent one. */
export function flashPrice(rule: Rec | null | undefined): string {
  if (!rule) return '';
  const decimal = text(rule.decimal);
  return decimal ? `${text(rule.act_price)}.${decimal}` : text(rule.act_price);
}

/** The activity price the SKU selector shows: the flash price once the sale has begun, else 0. */
export function selectorActPrice(rule: SalesSeckill | null | undefined): string | 0 {
  return rule?.start ? flashPrice(rule) : 0;
}

/** The scheme record of a team size, whatever form (text or number) its id came in. */
export function schemeOf(
  groupBuy: { groupbuy_scheme?: Record<string, Rec> } | null | undefined,
  id: unknown,
) {
  if (isEmpty(id)) return undefined;
  return groupBuy?.groupbuy_scheme?.[String(id)];
}

export type PurchaseRoute =
  | { to: 'selector'; popupType: number }
  | { to: 'buyNow' }
  | { to: 'teamSizes' }
  | { to: 'toast'; text: string };

/**
 * Where a purchase press ("sku" with its kind) leads. A shared team opens the
 * selector for that team only when its team size is one the goods has; a
 * link naming a size the goods lacks is offered the sizes it does have.
 */
export function routePurchase(
  kind: unknown,
  actives: Actives,
  groupBuy: { groupbuy_scheme?: Record<string, Rec> } | null,
  choice: GroupChoice,
): PurchaseRoute {
  const n = Number(kind);
  if (n === 1 && actives.isGroupBuy) {
    if (!isEmpty(actives.shareGroupJoinId) && schemeOf(groupBuy, choice.group_scheme_id)) {
      return { to: 'selector', popupType: 5 };
    }
    if (!actives.groupBuySheet?.length) {
      const current = actives.currentGroupBuy;
      const notStarted = !!current && count(current.is_start_groupbuy) === 0;
      return { to: 'toast', text: notStarted ? GROUP_NOT_STARTED : GROUP_ENDED };
    }
    return { to: 'teamSizes' };
  }
  if (n === 1) return { to: 'selector', popupType: 1 };
  if (n === 3) return { to: 'buyNow' };
  return { to: 'selector', popupType: Number.isFinite(n) ? n : 0 };
}

/** What stops a group-buy purchase of `num` units for the member's limit, or null. */
export function groupLimitMessage(scheme: Rec | undefined, num: unknown): string | null {
  if (!scheme) return null;
  const limit = count(scheme.valid_buy_count);
  if (limit <= 0) return null;
  const left = limit - count(scheme.member_buyed_num);
  if (count(num) <= left) return null;
  return left <= 0 ? LIMIT_REACHED : `当前只能购买${left}件`;
}

/** The chosen SKU as the SKU selector hands it back. */
export type Selection = {
  product_id?: unknown;
  num?: unknown;
  price?: unknown;
  store?: unknown;
  name?: unknown;
  spec_info?: unknown;
  brand_name?: unknown;
  src?: unknown;
  [field: string]: unknown;
};

export type RouteParams = {
  goods_id?: unknown;
  content_id?: unknown;
  content_type?: unknown;
  soid?: unknown;
  [name: string]: unknown;
};

export type RequestInputs = {
  type: number;
  selection: Selection;
  member_id: unknown;
  params: RouteParams;
  /** The sharer code (0 when no shared link came in this run). */
  buyCode: unknown;
  /** The current page path, as the navigation writes it. */
  pagePath: string;
  isIos: boolean;
};

/** Types that buy at once: buy now (3) and a group buy (5). */
export const isFastBuy = (type: number) => type === 3 || type === 5;

export function addToCartRequest(i: RequestInputs): AddToCartRequest {
  const request: AddToCartRequest = {
    product_id: i.selection.product_id,
    num: i.selection.num,
    buy_code: i.buyCode,
    second_buy_code: '',
    member_id: i.member_id,
    // iOS hands the attribution through one more layer of encoding than Android.
    buy_url: i.isIos ? encodeURIComponent(i.pagePath) : i.pagePath,
    is_qywx: 0,
    content_id: text(i.params.content_id),
    content_type: text(i.params.content_type),
  };
  if (isFastBuy(i.type)) request.btype = 'is_fastbuy';
  return request;
}

export type DraftInputs = {
  type: number;
  obj_ident: unknown;
  selection: Selection;
  params: RouteParams;
  salesSeckill: SalesSeckill | null;
  groupBuy: { groupbuy_scheme?: Record<string, Rec> } | null;
  choice: GroupChoice;
};

/** The fast-buy checkout draft for order confirmation. */
export function checkoutDraft(i: DraftInputs): Rec {
  const { selection: s } = i;
  const goods: Rec = {
    obj_ident: i.obj_ident,
    fast_buy: true,
    product_id: s.product_id,
    num: s.num,
    maxCount: s.store,
    product_price: s.price,
    name: s.name,
    spec_info: s.spec_info,
    brand_name: s.brand_name,
    src: s.src,
    soid: text(i.params.soid),
  };
  const rule = i.salesSeckill;
  if (rule) {
    // Carried whether or not the sale has begun: order confirmation prices it.
    goods.seckill_rule_id = rule.seckill_rule_id;
    goods.seckill_type = rule.type;
    goods.seckill_act_price = flashPrice(rule);
    goods.seckill_name = rule.custom_type_name;
  }
  const draft: Rec = { fast_buy: true, goods };
  if (i.type === 5) {
    const scheme = schemeOf(i.groupBuy, i.choice.group_scheme_id);
    draft.scheme_id = i.choice.group_scheme_id;
    draft.scheme_price = Number(subMoney(s.price as string, scheme?.scheme_price as string));
    draft.groupbuy_goods_id = i.params.goods_id;
    draft.join_list_id = isEmpty(i.choice.group_join_id) ? '' : i.choice.group_join_id;
  }
  return draft;
}
