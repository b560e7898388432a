// What the price block shows, as plain functions of the records the screen
// holds: the price and the struck old price, the tag chips in their order,
// the monthly sales text and the flash sale's time left.
import { isSet } from '../../../services/goodsModel';

type Rec = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const text = (v: unknown) => (isEmpty(v) ? '' : String(v));

/** The price shown: the activity price when there is one, else the goods' price. */
export function shownPrice(goods: Rec, actives: Rec): unknown {
  const activity = actives.scheme_price;
  return !isEmpty(activity) && Number(activity) !== 0 ? activity : goods.price;
}

/** The old price to strike through: the market price when it is above the goods' price, else 0. */
export function oldPrice(goods: Rec): unknown {
  return Number(goods.mktprice) - 0 > Number(goods.price) - 0 ? goods.mktprice : 0;
}

/** The tag chips, in the order a member reads them. */
export function goodsTags(goods: Rec, actives: Rec): string[] {
  const tags: string[] = [];
  const add = (t: unknown) => {
    if (!isEmpty(t)) tags.push(String(t));
  };
  add(goods.brand_name);
  if (isSet(goods.privilege_rule_id)) add('新人专享价');
  const own = goods.tag_name;
  if (Array.isArray(own) && !isEmpty(own[0])) own.forEach(add);
  if (isSet(goods.is_prepay)) add(text(goods.prepay_name) || '预付定金');
  if (actives.isGroupBuy) add('团购');
  else if (actives.isAppointBuy) add('预约购买');
  else if (actives.isMultiBuy) add('众人团');
  else if (actives.isBargainBuy) add('砍价');
  if (Number(goods.abroad_id) > 0) add('跨境商品');
  if (isSet(goods.is_presell)) add('预售');
  return tags;
}

/** The monthly sales as shown after "月销 ": 2千+ above 2000, 1万+ above 10000, else the count. */
export function buyCountText(buyCount: unknown): string {
  const n = Number(buyCount) || 0;
  if (n > 10000) return `${Math.floor(n / 10000)}万+`;
  if (n > 2000) return `${Math.floor(n / 1000)}千+`;
  return isEmpty(buyCount) ? '0' : String(buyCount);
}

export type TimeLeft = { d: string; h: string; m: string; s: string; days: number };

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The time left of a running flash sale at `nowSeconds`, or null once it is
 * over. `last` is what was left at the moment `pre`, both in seconds.
 */
export function flashTimeLeft(rule: Rec, nowSeconds: number): TimeLeft | null {
  const left = Number(rule.last) - (nowSeconds - Number(rule.pre));
  if (!(left >= 0)) return null;
  const days = Math.floor(left / 86400);
  const hours = days > 0 ? Math.floor(left / 3600) % 24 : Math.floor(left / 3600);
  return {
    days,
    d: two(days),
    h: two(hours),
    m: two(Math.floor((left / 60) % 60)),
    s: two(Math.floor(left % 60)),
  };
}
