// The goods record (`goods_data`) and the promotion records of one goods,
// built from the mall's answers: the rules live here as plain functions so
// they can be read and tested apart from the requests.
import { couponTypes } from '../foundation/config/config';
import { timeFormat } from '../foundation/format';

/**
 * The loose shape of a server object: a field must be narrowed or converted before it can be used.
 */
type Rec = Record<string, unknown>;

export type SpecDesc = { spec_name: string; spec_value: string; id: string };

/**
 * The fields named here are the ones the app relies on. The rest of the SKU stays reachable
 * through Rec, because toProduct copies the whole SKU.
 */
export type Product = Rec & {
  product_id: unknown;
  bn?: unknown;
  spec_info?: unknown;
  store?: unknown;
  price?: unknown;
  mktprice?: unknown;
  is_default: boolean;
  is_presell: boolean;
  spec_desc: SpecDesc[];
};

/**
 * The four times are in milliseconds, with 0 for a missing one. is_can_buy is not typed as boolean
 * because an unset server value passes through as it came.
 */
export type GoodsData = Rec & {
  store: number;
  price: unknown;
  buy_limit: number;
  from_time: number;
  to_time: number;
  deposit_start_time: number;
  deposit_end_time: number;
  is_presell: boolean;
  is_can_buy: unknown;
  url: unknown;
  banner_list: unknown[];
  goods_attr: { key: string; value: unknown }[];
  spec_image: Record<string, unknown>;
  totalSpecColors: number;
  specNames: string;
  tag_name: unknown[] | '';
  intro: string;
  isFav: boolean;
  privilege_rule_id: unknown;
  product_list: Product[];
  matchList: Rec[];
  point_goods?: Rec;
};

/**
 * Arrays are excluded, as typeof calls them objects too and their indexes would be read as field
 * names.
 */
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but a list becomes an empty one, and entries that are not records are dropped. The
 * result is a new array, so callers may sort it without reordering the server's data.
 */
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/**
 * 0 and false are values here, not gaps; isSet is the stricter test that treats them as unset.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '';

/** Whether a server flag or answer is set: not missing, empty, 0 or false (texts included). */
export function isSet(v: unknown): boolean {
  return !(empty(v) || v === 0 || v === false || v === '0' || v === 'false');
}

/**
 * Turns the mall's seconds into milliseconds: "1700000000" gives 1700000000000. A missing or
 * unreadable time becomes 0, because NaN is falsy.
 */
const ms = (seconds: unknown) => Number(seconds) * 1000 || 0;
/**
 * Stock that is missing or no number counts as 0, so one bad SKU cannot turn the total into NaN.
 */
const stock = (v: unknown) => Number(v) || 0;

/** The description HTML made safe to show: https pictures, no line breaks, no blank paragraphs. */
export function cleanIntro(html: unknown): string {
  // The order matters: line breaks and &nbsp; go first, so that a paragraph holding nothing else
  // is already blank when the last step looks for it. "<p>&nbsp;</p>" becomes "<p></p>" and then
  // disappears.
  return String(html ?? '')
    .replace(/http:/g, 'https:')
    .replace(/\r\n|\r|\n/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/<p>\s*<\/p>/g, '');
}

/**
 * Attributes with these names are skipped in goodsAttrRows, as the row's own brand and code
 * already fill their places.
 */
const FIXED_ATTRS = ['品牌', '商品编码'];

export function goodsAttrRows(row: Rec): { key: string; value: unknown }[] {
  // The season must stay third, since the loop below overwrites it by its index 2.
  const rows = [
    { key: '品牌', value: row.brand_name },
    { key: '商品编码', value: row.bn },
    { key: '适用季节', value: row.season },
  ];
  const attrs = isRecord(row.goods_attr) ? row.goods_attr : {};
  for (const [key, value] of Object.entries(attrs)) {
    // The check for an empty value comes before the season is handled, so a blank season attribute
    // cannot wipe out the one from the row.
    if (empty(value) || FIXED_ATTRS.includes(key)) continue;
    if (key === '适用季节') rows[2].value = value;
    else rows.push({ key, value });
  }
  return rows;
}

/**
 * Gathered over the SKUs of one goods and read by buildGoodsData afterwards. Being sets, they
 * count a repeated value once: two SKUs in 米白 are one colour. Values are kept raw, before the size
 * is reworded for display.
 */
type SpecSummary = { seen: Set<string>; names: Set<string>; colours: Set<string> };

/** One SKU as the app reads it; records what it saw into the summary. */
export function toProduct(sku: Rec, row: Rec, summary: SpecSummary): Product {
  const desc = isRecord(sku.spec_desc) ? sku.spec_desc : {};
  // Compares the ids as numbers, so that option 10 comes after option 2; as texts it would come
  // before. This order also decides the order of specNames.
  const names = records(desc.spec_name).sort((a, b) => Number(a.spec_id) - Number(b.spec_id));
  const values = isRecord(desc.spec_value) ? desc.spec_value : {};
  const spec_desc = names.map((n) => {
    const name = String(n.spec_name ?? '');
    // Names and values arrive apart and are joined by the option id. Object keys are texts, hence
    // the conversion.
    const raw = values[String(n.spec_id)];
    const value = raw === undefined || raw === null ? '' : String(raw);
    // The raw value is recorded, not the wording 均码 used below, because the pictures of the row
    // are keyed by the raw one.
    summary.seen.add(value);
    summary.names.add(name);
    if (name === '颜色') summary.colours.add(value);
    return {
      spec_name: name,
      spec_value: name === '尺码' && value === '00' ? '均码' : value,
      id: String(n.spec_id),
    };
  });
  // The spread comes first so that the converted fields win over the texts of the SKU. With a
  // privilege rule set on the goods row, the new-member price of the row replaces the price of the
  // SKU.
  return {
    ...sku,
    product_id: sku.product_id,
    ...(isSet(row.privilege_rule_id) ? { price: row.new_member_sell_price } : {}),
    is_default: sku.is_default === 'true',
    is_presell: sku.is_presell === 'true',
    spec_desc,
  };
}

export type GoodsParams = Rec & { goods_id?: unknown; point_goods?: unknown; getMatchList?: unknown };

/**
 * Row fields that must not be copied into the record. The two points rules are left out here
 * because buildGoodsData chooses one of them and adds it back as point_goods.
 */
const OMITTED = ['props', 'goods_key', 'new_member_sell_price', 'point_goods', 'point_price_goods'];

/** The gallery the detail rows give: their pictures and the goods' video. */
export function galleryOf(rows: unknown): { banner_list: unknown[]; video_id: unknown } {
  // Pictures follow the order of the rows, while the video is taken from the first row. No rows
  // give an empty gallery and an undefined video_id.
  const list = records(rows);
  return { banner_list: list.map((r) => r.m_url), video_id: list[0]?.video_id };
}

/** The goods record from the detail rows, the SKUs, the favourite answer and the match list. */
export function buildGoodsData(
  rows: unknown,
  skus: unknown,
  params: GoodsParams,
  extra: { fav?: unknown; matchList?: unknown } = {},
): GoodsData {
  const list = records(rows);
  const row = list[0];
  // Everything below reads from the first row, so a goods without one stops here.
  if (!row) throw new Error('商品不存在');
  const summary: SpecSummary = { seen: new Set(), names: new Set(), colours: new Set() };
  // This must run before the pictures and totals below: toProduct fills the summary as a side
  // effect, and until then its sets are empty.
  const product_list = records(skus).map((sku) => toProduct(sku, row, summary));
  const store = product_list.reduce((n, p) => n + stock(p.store), 0);

  const spec_image: Record<string, unknown> = {};
  for (const [value, pic] of Object.entries(isRecord(row.spec_image) ? row.spec_image : {})) {
    // Skips pictures of values no SKU offers. With SKUs in 米白 and 雾霾蓝, a picture for 黑色 is left
    // out.
    if (!summary.seen.has(value)) continue;
    const p = isRecord(pic) ? pic : {};
    // m_url is preferred, and url steps in when it is missing or empty.
    spec_image[value] = empty(p.m_url) ? p.url : p.m_url;
  }

  const tags = row.tag_name;
  // A request marked as a points exchange gets the points-only rule, other requests the rule of
  // points plus cash.
  const pointRule = isSet(params.point_goods) ? row.point_goods : row.point_price_goods;
  const own: Rec = {};
  for (const [k, v] of Object.entries(row)) if (!OMITTED.includes(k)) own[k] = v;

  // The copied row fields come first, so the computed ones replace their raw namesakes. A missing
  // or null buy_limit becomes NaN; without the fallback, Number(null) would turn null into a limit
  // of 0. is_can_buy becomes true or false by the presence of SKUs only if the server's flag is
  // set.
  const out: GoodsData = {
    ...own,
    store,
    price: isSet(row.privilege_rule_id) ? row.new_member_sell_price : row.price,
    buy_limit: Number(row.buy_limit ?? NaN),
    from_time: ms(row.from_time),
    to_time: ms(row.to_time),
    deposit_start_time: ms(row.deposit_start_time),
    deposit_end_time: ms(row.deposit_end_time),
    is_presell: row.is_presell !== 'false',
    is_can_buy: isSet(row.is_can_buy) ? product_list.length > 0 : row.is_can_buy,
    url: row.url,
    banner_list: galleryOf(list).banner_list,
    goods_attr: goodsAttrRows(row),
    spec_image,
    totalSpecColors: summary.colours.size,
    tag_name: Array.isArray(tags) && !empty(tags[0]) ? tags : '',
    intro: cleanIntro(row.intro),
    specNames: [...summary.names].join('/'),
    isFav: isSet(extra.fav),
    privilege_rule_id: row.privilege_rule_id,
    product_list,
    matchList: records(extra.matchList).filter((m) => m.is_can_buy !== false),
  };
  // The key is added just for a real rule, so its presence tells a caller that the goods has one.
  if (isRecord(pointRule)) out.point_goods = pointRule;
  return out;
}

// ---- sales rules ----

export type SalesSeckill = Rec & {
  /**
   * Holds the part before the decimal point; the digits after it are in decimal, which is missing
   * when there are none.
   */
  act_price: string;
  decimal?: string;
  /**
   * The present moment in seconds, the unit of the mall's times, with a fraction when the
   * milliseconds are not whole.
   */
  pre: number;
  /**
   * Seconds from now to the end of the sale, negative once the end has passed.
   */
  last: number;
  start: boolean;
  d: string;
  h: string;
  m: string;
  s: string;
  date?: string;
};

export type GoodsSalesRules = {
  coupons: { id: unknown; name: unknown }[];
  sales: { type: string; name: unknown }[];
  salesSeckill: SalesSeckill | null;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The time is a parameter so that a caller can fix it; without one the device's clock is used.
 */
export function buildSeckill(rule: Rec, nowMs = Date.now()): SalesSeckill {
  const pre = nowMs / 1000;
  // Splits at the first point only, because the captured rest runs to the end: "199.00" gives
  // "199" and "00". A price without a point gives no second part.
  const [whole, fraction] = String(rule.act_price ?? '').split(/\.(.*)/s);
  const from = Number(rule.from_time);
  const out: SalesSeckill = {
    ...rule,
    act_price: whole,
    pre,
    last: Number(rule.to_time) - pre,
    start: pre > from,
    d: '00',
    h: '00',
    m: '00',
    s: '00',
  };
  // The rule was spread into the record and may bring a decimal field of its own, so it is removed
  // when the price has no decimals.
  if (fraction) out.decimal = fraction;
  else delete out.decimal;
  // A sale has started once the present time is past from_time; at that exact moment it still
  // counts as waiting. Here h and m hold the time of day at which it begins, not a countdown.
  if (!out.start) {
    // Date expects milliseconds, so the seconds are multiplied. The getters below give local time,
    // and the month counts from 0, hence the + 1.
    const at = new Date(from * 1000);
    out.date = `${at.getMonth() + 1}月${at.getDate()}日`;
    out.h = pad2(at.getHours());
    out.m = pad2(at.getMinutes());
  }
  return out;
}

/** The server's lists: coupons, full reductions, lotteries, order promotions and flash sales. */
export function buildSalesRules(data: unknown, nowMs = Date.now()): GoodsSalesRules {
  const d = isRecord(data) ? data : {};
  // Only the first flash sale is turned into a record later on, so the server's order decides
  // which one is shown.
  const seckill = records(d.seckill);
  return {
    coupons: records(d.coupons).map((c) => ({ id: c.cpns_id, name: c.cpns_name })),
    sales: [
      ...records(d.reduce).map((r) => ({ type: '满减', name: r.name })),
      ...records(d.lottery).map((r) => ({ type: '抽奖', name: r.name })),
      ...records(d.promotion).map((r) => ({ type: '促销', name: r.rule_name })),
    ],
    salesSeckill: seckill.length ? buildSeckill(seckill[0], nowMs) : null,
  };
}

// ---- video and coupons ----

export type VideoInfo =
  { type: 'video'; src: string; poster: string; mediaType: unknown; width: unknown; height: unknown } | false;

/**
 * Replaces the scheme at the start of an address in either case, unlike cleanIntro, which replaces
 * throughout a text but in lower case only. A missing address becomes an empty text.
 */
const https = (address: unknown) => String(address ?? '').replace(/^http:/i, 'https:');

export function pickVideo(data: unknown): VideoInfo {
  // Data that is missing or has no list of renditions ends up as an empty list, so the search
  // below finds nothing and the answer is false.
  const transcode = records(isRecord(data) ? data.transcode : undefined);
  const mp4 = transcode.find((t) => t.format === 'mp4');
  if (!mp4) return false;
  const videos = isRecord(mp4.videos) ? mp4.videos : {};
  return {
    type: 'video',
    src: https(mp4.file_url),
    poster: empty(videos.cover_url) ? '' : https(videos.cover_url),
    mediaType: mp4.format,
    width: mp4.width,
    height: mp4.height,
  };
}

export type CouponRecord = {
  status: number;
  cpns_name: unknown;
  cpns_id: unknown;
  type: string | undefined;
  total_amount: unknown;
  timeRange: string;
};

/**
 * The type is looked up by its text, so 1 and "1" find the same name, and a code that couponTypes
 * does not hold gives undefined. The status becomes a number, which lets callers compare it
 * without minding how the server wrote it.
 */
export function toCouponRecords(data: unknown): CouponRecord[] {
  return records(data).map((c) => ({
    status: Number(c.status),
    cpns_name: c.cpns_name,
    cpns_id: c.cpns_id,
    type: couponTypes[String(c.type)],
    total_amount: c.total_amount,
    // A date the server left out shows as nothing, not as "null".
    timeRange: `${timeFormat(c.start_time as string, 'yyyy.MM.dd') ?? ''} - ${timeFormat(c.end_time as string, 'yyyy.MM.dd') ?? ''}`,
  }));
}
