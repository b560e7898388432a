// The sample shop as the stand-in serves it: goods and SKUs, brands,
// categories, template pages, configuration, hot words and videos, read
// from the fixtures. Fixture times are offsets; they become times here,
// counted from the moment the stand-in process loaded this module, so a
// flash sale that "started three hours ago" keeps counting down while the
// servers run.
import { domain, type ServerState } from './state';
import type { Fixtures } from './fixtures';

export const SHOP_EPOCH_MS = Date.now();

export type Seckill = {
  seckill_rule_id: string;
  type: string;
  type_name: string;
  custom_type_name: string;
  act_price: string;
  member_total_limit_nums: string;
  member_single_limit_nums?: string;
  is_lock: string;
  from_in_hours: number;
  to_in_hours: number;
};

/** A points-mall rule of a goods: points alone, or points with money. */
export type PointRule = {
  integral: string;
  price: string;
  level: string[];
  limit_num: string;
  store: string;
  is_buy: string;
  rule_id: string;
  is_coupon: string;
  description: string;
};

export type Sku = {
  product_id: string;
  goods_id: string;
  bn: string;
  name: string;
  spec_info: string;
  store: string;
  price: string;
  mktprice: string;
  is_default: string;
  is_presell: string;
  spec_desc: { spec_name: { spec_id: string; spec_name: string }[]; spec_value: Record<string, string> };
  picture: string;
  [field: string]: unknown;
};

export type Goods = {
  goods_id: string;
  bn: string;
  name: string;
  brand_id: string;
  brand_name: string;
  brand: string;
  cat_id: string;
  third_cat: string;
  second_cat: string;
  first_cat: string;
  season: string;
  year: string;
  price: string;
  mktprice: string;
  buy_count: string;
  view_count: string;
  fav_count: string;
  url: string;
  buy_limit: string;
  is_can_buy: string;
  abroad_id: string;
  /** The mall's goods type: "3" cosmetics; absent for clothes. */
  type_id?: string;
  /** The channel that ships and takes back the goods: "2" the TC channel; absent for the group's own. */
  oms_type?: string;
  pictures: string[];
  spec_image: Record<string, { m_url: string; url: string }>;
  goods_attr: Record<string, string>;
  facets: Record<string, string>;
  tag_name: string[];
  is_presell: string;
  presell_in_days: number;
  video_id: string;
  goods_key: string;
  promotion: {
    seckill: Seckill | null;
    groupbuy: 'running' | 'upcoming' | null;
    bargain: boolean;
    appoint: boolean;
    multi: boolean;
  };
  point_goods: PointRule | null;
  point_price_goods: PointRule | null;
  products: Sku[];
  [field: string]: unknown;
};

export type Brand = {
  brand_id: string;
  brand_name: string;
  brand_keywords: string;
  brand_logo: string;
  slogan: string;
};

export type Shop = {
  epochMs: number;
  goods: Goods[];
  byId: Map<string, Goods>;
  skus: Map<string, { goods: Goods; sku: Sku }>;
  brands: Brand[];
  pages: Record<string, unknown>;
  categories: { goodsVirtualCat: unknown[]; goodsCats: unknown[] };
  config: Record<string, unknown>;
  indexTabs: { title: string; uuid: string }[];
  hotWords: unknown[];
  videos: Record<string, { title: string; transcode: Record<string, unknown>[] }>;
};

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text as the back office writes it ("yyyy/MM/dd hh:mm:ss"). */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "@ms+2h", "@s-1d", "@date-30m" → a time counted from epochMs; other values unchanged. */
export function resolveToken(value: unknown, epochMs: number): unknown {
  if (typeof value !== 'string') return value;
  const m = /^@(ms|s|date)([+-]\d+(?:\.\d+)?)(m|h|d)$/.exec(value);
  if (!m) return value;
  const unit = m[3] === 'm' ? 60_000 : m[3] === 'h' ? HOUR : DAY;
  const at = epochMs + Number(m[2]) * unit;
  if (m[1] === 'ms') return Math.round(at);
  if (m[1] === 's') return Math.floor(at / 1000);
  return dateText(at);
}

/** Month (1–12) and week of the month of a moment, counted as the app counts them. */
export function monthWeek(ms: number): { month: number; week: number } {
  const d = new Date(ms);
  const firstWeekday = new Date(d.getFullYear(), d.getMonth(), 1).getDay();
  return { month: d.getMonth() + 1, week: Math.ceil((d.getDate() + firstWeekday) / 7) };
}

/** Replaces time tokens everywhere, and `weeksAgo` of new-product dates by month and week. */
export function resolveTimes<T>(value: T, epochMs: number): T {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v)) {
        if (k === 'weeksAgo') Object.assign(out, monthWeek(epochMs - Number(item) * 7 * DAY));
        else out[k] = walk(item);
      }
      return out;
    }
    return resolveToken(v, epochMs);
  };
  return walk(value) as T;
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/** A fixture's offset in hours from the shop's epoch, as Unix seconds. */
export const hoursFrom = (epochMs: number, hours: number) => seconds(epochMs + hours * HOUR);

/** The flash-sale rule as the mall sends it, times in Unix seconds. */
export function seckillRule(shop: Shop, g: Goods): Record<string, string | number> | null {
  const s = g.promotion.seckill;
  if (!s) return null;
  const { from_in_hours, to_in_hours, ...rule } = s;
  return {
    ...rule,
    goods_id: g.goods_id,
    from_time: hoursFrom(shop.epochMs, from_in_hours),
    to_time: hoursFrom(shop.epochMs, to_in_hours),
  };
}

/** Shipping date of a presell goods, Unix seconds (0 for other goods). */
export function presellFrom(shop: Shop, g: Goods): number {
  return g.presell_in_days ? seconds(shop.epochMs + g.presell_in_days * DAY) : 0;
}

/** The group-buy window of a goods, Unix seconds, or null. */
export function groupbuyWindow(shop: Shop, g: Goods): { from: number; to: number } | null {
  const kind = g.promotion.groupbuy;
  if (!kind) return null;
  return kind === 'running'
    ? { from: seconds(shop.epochMs - 2 * DAY), to: seconds(shop.epochMs + 5 * DAY) }
    : { from: seconds(shop.epochMs + 26 * HOUR), to: seconds(shop.epochMs + 74 * HOUR) };
}

/** Stock of a goods: the sum over its SKUs. */
export const goodsStore = (g: Goods) => g.products.reduce((n, p) => n + (Number(p.store) || 0), 0);

function fixture<T>(fixtures: Fixtures, key: string): T {
  const value = fixtures[key];
  if (value === undefined) throw new Error(`fixture ${key} is missing`);
  return value as T;
}

export function buildShop(fixtures: Fixtures, epochMs = SHOP_EPOCH_MS): Shop {
  const goods = fixture<{ goods: Goods[] }>(fixtures, 'goods').goods;
  const byId = new Map(goods.map((g) => [g.goods_id, g]));
  const skus = new Map<string, { goods: Goods; sku: Sku }>();
  for (const g of goods) for (const sku of g.products) skus.set(sku.product_id, { goods: g, sku });
  const pages: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fixtures)) {
    if (key.startsWith('pages/')) pages[key.slice('pages/'.length)] = resolveTimes(value, epochMs);
  }
  return {
    epochMs,
    goods,
    byId,
    skus,
    brands: fixture<{ brands: Brand[] }>(fixtures, 'shop/brands').brands,
    pages,
    categories: fixture(fixtures, 'shop/categories'),
    config: resolveTimes(fixture<Record<string, unknown>>(fixtures, 'shop/config'), epochMs),
    indexTabs: fixture<{ tabs: Shop['indexTabs'] }>(fixtures, 'shop/indexconfig').tabs,
    hotWords: fixture<{ words: unknown[] }>(fixtures, 'shop/hotwords').words,
    videos: fixture<{ videos: Shop['videos'] }>(fixtures, 'shop/videos').videos,
  };
}

/** The shop of a running stand-in; SKU stock changes made through it last for the run. */
export function shop(state: ServerState): Shop {
  return domain(state, 'shop', () => buildShop(state.fixtures));
}
