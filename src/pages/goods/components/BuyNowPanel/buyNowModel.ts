// The buy-now rules as plain functions: the attribution every purchase of
// the panels carries, the fast-buy request and the checkout draft that order
// confirmation reads.
import { shipDay } from '../../../../foundation/format';
import type { AddToCartRequest } from '../../../../services/goods';
import { flashPrice, type SpecState } from './specEngine';

export { FAILED, failureText, isNeedLogin } from '../../../../services/failures';
export { DRAFT_KEY } from '../../../../services/checkoutDraft';

type Rec = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const text = (v: unknown) => (isEmpty(v) ? '' : String(v));

export const LOGIN_FIRST = '请先登录';
export const CHOOSE_SPEC = '请选择商品规格';
export const OVER_MAX = '超出最大购买数量';
/** The panels close first; the next step waits until they are out of the way. */
export const AFTER_CLOSE_MS = 300;

/** The page path the mall attributes a purchase to: iOS hands it on encoded once more. */
export const buyUrl = (pagePath: string, isIos: boolean) => (isIos ? encodeURIComponent(pagePath) : pagePath);

/** The content source: soid, with ",trid" when the route has both. */
export function sourceId(params: Rec): string | undefined {
  const soid = text(params.soid);
  if (!soid) return undefined;
  const trid = text(params.trid);
  return trid ? `${soid},${trid}` : soid;
}

/** Nobody earns a share of their own purchase: a sharer code equal to the buyer's is dropped. */
export function ownBuyCode(buyCode: unknown, member_id: unknown): unknown {
  // Loosely: the session keeps a number where the member record has its text.
  return !isEmpty(buyCode) && String(buyCode) === String(member_id) ? '' : (buyCode ?? '');
}

export type FastBuyInputs = {
  chosen: Rec;
  count: number;
  buy_code: unknown;
  second_buy_code: unknown;
  member_id: unknown;
  params: Rec;
  content_id: unknown;
  content_type: unknown;
  pagePath: string;
  isIos: boolean;
};

export function fastBuyRequest(i: FastBuyInputs): AddToCartRequest {
  const r: AddToCartRequest = {
    product_id: i.chosen.product_id,
    num: i.count,
    buy_code: ownBuyCode(i.buy_code, i.member_id),
    second_buy_code: i.second_buy_code ?? '',
    member_id: i.member_id,
    buy_url: buyUrl(i.pagePath, i.isIos),
    is_qywx: 0,
    btype: 'is_fastbuy',
  };
  if (!isEmpty(i.content_id) && !isEmpty(i.content_type)) {
    r.content_id = i.content_id;
    r.content_type = i.content_type;
  }
  if (!isEmpty(i.params.scene_id)) {
    for (const k of ['scene_id', 'scene_type', 'scene_relation']) {
      if (k in i.params) r[k] = i.params[k];
    }
  }
  const source = sourceId(i.params);
  if (source) r.source_id = source;
  return r;
}

/** The fast-buy checkout draft of the line the mall made for the choice. */
export function fastBuyDraft(
  state: SpecState,
  obj_ident: unknown,
  params: Rec,
  rule: Rec | null | undefined,
) {
  const c = state.chosen as Rec;
  const goods: Rec = {
    obj_ident,
    fast_buy: true,
    product_id: c.product_id,
    num: state.count,
    maxCount: state.max,
    // The SKU's own price, also during a flash sale: order confirmation prices the sale.
    product_price: c.price,
    name: c.name,
    spec_info: c.spec_info,
    brand_name: c.brand_name,
    src: state.image || text(state.goods.m_url),
    soid: text(params.soid),
  };
  if (rule) {
    goods.seckill_rule_id = rule.seckill_rule_id;
    goods.seckill_type = rule.type;
    goods.seckill_act_price = flashPrice(rule);
    goods.seckill_name = rule.custom_type_name;
  }
  return { fast_buy: true, goods };
}

/** What stops a fast buy before any request, or null. */
export function fastBuyRefusal(state: SpecState): string | null {
  if (isEmpty(state.chosen.product_id)) return CHOOSE_SPEC;
  if (state.count > state.max || state.count < 1) return OVER_MAX;
  return null;
}

/** The header price: the flash price, else the SKU's, else the goods'; the struck price only under a flash price. */
export function headerPrices(state: SpecState | null) {
  const c = (state?.chosen ?? {}) as Rec;
  const g = (state?.goods ?? {}) as Rec;
  const own = isEmpty(c.price) ? g.price : c.price;
  const flash = text(c.act_price);
  return { price: text(flash || own), oldPrice: flash ? text(own) : undefined };
}

/** The presell line of a chosen SKU, else empty. */
export function presellLine(chosen: Rec): string {
  const p = chosen.is_presell;
  return p && p !== 'false' ? `预售: ${shipDay(chosen.presell_from_time as string | number)} 发货` : '';
}
