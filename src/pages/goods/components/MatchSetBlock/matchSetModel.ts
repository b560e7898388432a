// The match-set rules as plain functions: the block's items with their
// ticks and chosen SKUs, the offer labels and prices, the countdowns of
// time-limited offers, and the batch request of the ticked goods.
import { buyUrl } from '../BuyNowPanel/buyNowModel';
import { flashPrice } from '../BuyNowPanel/specEngine';

type Rec = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const text = (v: unknown) => (isEmpty(v) ? '' : String(v));

export const NO_PICKS = '请至少选择一种商品';
export const LOAD_FAILED = '商品数据请求失败';
export const ADDED = '添加购物车成功';
export const FAST_BUY = 'is_fastbuy';

export type Offer = Rec & {
  type?: unknown;
  from_time?: unknown;
  to_time?: unknown;
  act_price?: unknown;
  custom_type_name?: unknown;
  type_name?: unknown;
};

export type MatchItem = Rec & {
  goods_id?: unknown;
  name?: unknown;
  url?: unknown;
  price?: unknown;
  product_id?: unknown;
  rule_id?: unknown;
  obj_ident?: unknown;
  sales_seckill?: Offer | null;
  selected: boolean;
  /** 0 while no SKU is chosen. */
  select_product_id: unknown;
  select_product_spec: string;
  num: number;
  index: number;
};

const offerOf = (entry: Rec): Offer | null => {
  const o = entry.sales_seckill;
  return o && typeof o === 'object' ? (o as Offer) : null;
};

export function buildItems(list: readonly Rec[], nowGoodsId: unknown): MatchItem[] {
  return list.map((entry, index) => ({
    ...entry,
    selected: entry.goods_id === nowGoodsId,
    select_product_id: 0,
    select_product_spec: '',
    num: 0,
    index,
  }));
}

const LABELS: Record<string, string> = { '1': '秒杀', '2': '活动', '3': '一口价' };
const SUFFIXES: Record<string, string> = { '1': '秒杀价', '2': '活动', '3': '一口价' };

/** The chip before the name of a goods under an offer. */
export function offerLabel(offer: Offer): string {
  return text(offer.custom_type_name) || LABELS[text(offer.type)] || text(offer.type_name);
}

/** The row's price: the offer's full price with its kind, else the goods' price. */
export function itemPrice(item: MatchItem): { text: string; suffix: string } {
  const offer = offerOf(item);
  if (offer) return { text: `￥${flashPrice(offer)}`, suffix: SUFFIXES[text(offer.type)] ?? '' };
  return { text: `¥${text(item.price)}`, suffix: '' };
}

/** A ticked goods unticked or an unticked one ticked, with "全选" following. */
export function toggleItem(items: readonly MatchItem[], at: number) {
  const next = items.map((it, i) => (i === at ? { ...it, selected: !it.selected } : it));
  // Ticking can only turn "全选" on, unticking only off.
  return { items: next, all: next[at]?.selected ? next.every((it) => it.selected) : false };
}

export const tickAll = (items: readonly MatchItem[], on: boolean) =>
  items.map((it) => ({ ...it, selected: on }));

/** What the SKU selector handed back, on the item it was opened for. */
export function applySelection(item: MatchItem, s: Rec): MatchItem {
  return {
    ...item,
    select_product_id: s.product_id,
    select_product_spec: text(s.spec_info),
    url: isEmpty(s.src) ? item.url : s.src,
    num: Number(s.num) || 1,
  };
}

export type Countdown = {
  from_time: number;
  to_time: number;
  /** When `last` was measured (Unix seconds). */
  pre: number;
  start: boolean;
  last: number;
  text: string;
};

/** Offers that run for a while (type "2") or have yet to begin count down. */
export function buildCountdowns(list: readonly Rec[], now: number): Record<string, Countdown> {
  const out: Record<string, Countdown> = {};
  for (const entry of list) {
    const offer = offerOf(entry);
    if (!offer) continue;
    const from = Number(offer.from_time) || 0;
    const to = Number(offer.to_time) || 0;
    if (text(offer.type) !== '2' && !(from > now)) continue;
    const start = now > from;
    out[text(entry.goods_id)] = {
      from_time: from,
      to_time: to,
      pre: now,
      start,
      last: start ? to - now : from - now,
      text: '',
    };
  }
  return out;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

export function countdownText(remaining: number, start: boolean): string {
  const days = Math.floor(remaining / 86400);
  const hours = days > 0 ? Math.floor(remaining / 3600) % 24 : Math.floor(remaining / 3600);
  const minutes = Math.floor(remaining / 60) % 60;
  const seconds = Math.floor(remaining) % 60;
  const dayText = days > 0 ? `${days}天 ` : '';
  return `距优惠${start ? '结束' : '开始'} ${dayText}${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/**
 * One tick: each offer counts down on its own; one that begins counts down
 * to its end from then on, and one that has ended leaves the map.
 */
export function tickCountdowns(entries: Record<string, Countdown>, now: number): Record<string, Countdown> {
  const out: Record<string, Countdown> = {};
  for (const [id, e] of Object.entries(entries)) {
    let c = e;
    let remaining = c.last - (now - c.pre);
    if (remaining < 0 && !c.start) {
      c = { ...c, start: true, pre: c.from_time, last: c.to_time - c.from_time };
      remaining = c.last - (now - c.pre);
    }
    if (remaining < 0) continue;
    out[id] = { ...c, text: countdownText(remaining, c.start) };
  }
  return out;
}

export type MatchParamsInputs = {
  items: readonly MatchItem[];
  kind: string;
  member_id: unknown;
  pagePath: string;
  isIos: boolean;
};

export type MatchParams =
  { to: 'request'; request: Rec & { goods: Rec[] } } | { to: 'pick'; item: MatchItem } | { to: 'none' };

/** The batch request of the ticked goods, or the first ticked goods that still wants a SKU. */
export function matchParams(i: MatchParamsInputs): MatchParams {
  const ticked: MatchItem[] = [];
  for (const it of i.items) {
    if (!it.selected) continue;
    if (!it.select_product_id) return { to: 'pick', item: it };
    ticked.push({ ...it });
  }
  if (!ticked.length) return { to: 'none' };
  const common = {
    buy_code: '',
    second_buy_code: '',
    member_id: i.member_id,
    buy_url: buyUrl(i.pagePath, i.isIos),
    is_qywx: 0,
    buy_now: i.kind === FAST_BUY,
  };
  const goods = ticked.map((it) => ({ product_id: it.select_product_id, num: it.num, ...common }));
  return { to: 'request', request: { ...common, goods } };
}
