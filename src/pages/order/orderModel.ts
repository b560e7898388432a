// What every order screen shares: the order line as the mall sends it, the
// two shapes in which orders arrive, the status word, the list's tabs, the
// masked order number, the pay countdown texts, the card's discount, the
// recommendation query and the price breakdown. Pure functions only.
import { formatCents, toCents } from '../../foundation/money';

/** One unit of a line (`item_info`). */
export type OrderUnit = {
  item_id?: string;
  aftersale_status?: string;
  user_cancel_status?: string;
  sendnum?: string | number;
  delivery_time?: string | number;
  [field: string]: unknown;
};

/**
 * One goods line of an order with the order's own fields repeated on it;
 * the first line of an order stands for the order. Flags and ids are texts,
 * amounts decimal texts, times Unix seconds. The app's own fields are set on
 * the records as they came, never on wrappers.
 */
export type OrderLine = {
  order_id?: string;
  createtime?: string | number;
  status?: string;
  pay_status?: string;
  ship_status?: string;
  received_status?: string;
  aftersale_status?: string;
  user_cancel_status?: string;
  p_order_id?: string;
  payment?: string;
  mark_text?: string;
  book_id?: string;
  bargain_id?: string;
  bargain_status?: string;
  order_expires_time?: string | number;
  memo?: string;
  ship_name?: string;
  ship_mobile?: string;
  ship_area?: string;
  ship_addr?: string;
  delete?: unknown;
  origin_amount?: string;
  total_amount?: string;
  wx_cash_fee?: string;
  goods_id?: string;
  buy_code?: string;
  delivery_id?: string;
  brand_id?: string;
  items_bn?: string;
  spec_info?: string;
  sendnum?: string;
  item_received_status?: string;
  item_info?: OrderUnit[];
  /** The status word, set by the readers. */
  zhStatus?: string;
  deliver_count?: number;
  ready_count?: number;
  is_showAfterBtn?: boolean;
  [field: string]: unknown;
};

/** An order's entry in a reply: its lines, or its packages once something has shipped. */
export type PackageEntry = {
  deliver?: Record<string, OrderLine[]>;
  ready?: Record<string, OrderLine[]>;
};

/** The flags are compared as the texts they are sent as. */
export const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const SHIP_WORDS: Readonly<Record<string, string>> = {
  1: '已发货',
  2: '部分发货',
  3: '部分退货',
  4: '已退货',
  5: '退货中',
  6: '退货完成',
  7: '退款中',
  8: '退款完成',
  9: '正在配货',
};

/** The status word of an order (its first line); the first rule that matches gives it. */
export function changerOrderStatus(order?: OrderLine | null): string {
  if (!order) return '';
  const pay = txt(order.pay_status);
  const ship = txt(order.ship_status);
  const received = txt(order.received_status);
  if (txt(order.status) === 'dead') return pay === '0' ? '交易关闭' : '退款完成';
  if (pay === '0') return Number(order.p_order_id) > 0 ? '换货订单' : '等待付款';
  if (pay === '3') return '部分付款';
  // A missing cancel flag is not "0": such an order reads as partly shipped.
  if (ship === '0') return txt(order.user_cancel_status) === '0' ? '待发货' : '部分发货';
  if (ship === '1' && received === '0') return '已发货';
  if (ship === '1' && received === '1') return txt(order.aftersale_status) === '0' ? '交易完成' : '已售后';
  return SHIP_WORDS[ship] ?? '';
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A reply's `data` read as ordered pairs, in the server's order: never sorted. */
export function orderEntries(data: unknown): [string, unknown][] {
  return isRecord(data) ? Object.keys(data).map((k) => [k, data[k]]) : [];
}

export const isPackageEntry = (entry: unknown): entry is PackageEntry =>
  isRecord(entry) && ('deliver' in entry || 'ready' in entry);

const linesOf = (v: unknown): OrderLine[] => (Array.isArray(v) ? (v.filter(isRecord) as OrderLine[]) : []);

/** The groups of one member of a package entry, in the entry's order. */
export const groupsOf = (group: unknown): OrderLine[][] =>
  orderEntries(group).map(([, lines]) => linesOf(lines));

/**
 * The lines of one order card. Package shape: every line of every group in
 * order, counted as shipped while the entry has a `deliver` member at all,
 * else as ready; list shape: the lines as they are. Each gets its status word.
 */
export function cardLines(entry: unknown): OrderLine[] {
  if (!isPackageEntry(entry)) {
    const lines = linesOf(entry);
    for (const line of lines) line.zhStatus = changerOrderStatus(line);
    return lines;
  }
  const shipped = 'deliver' in entry;
  const out: OrderLine[] = [];
  let deliver = 0;
  let ready = 0;
  for (const [name, member] of orderEntries(entry)) {
    if (name !== 'deliver' && name !== 'ready') continue;
    for (const group of groupsOf(member)) {
      for (const line of group) {
        if (shipped) deliver++;
        else ready++;
        line.deliver_count = deliver;
        line.ready_count = ready;
        line.zhStatus = changerOrderStatus(line);
        out.push(line);
      }
    }
  }
  return out;
}

/** The order list's tabs; the server's type is the index but for "全部". */
export const ORDER_TABS = [
  { key: 0, title: '全部', type: 6 },
  { key: 1, title: '待付款', type: 1 },
  { key: 2, title: '待发货', type: 2 },
  { key: 3, title: '待收货', type: 3 },
  { key: 4, title: '已完成', type: 4 },
] as const;

export const ORDER_PAGE_SIZE = 6;

/**
 * The order number as a card shows it while hidden: its first run of 9 or
 * more digits as the first 4, seven asterisks and the last 4. Shorter
 * numbers show whole. The order search and after-sale cards mask alike.
 */
export function maskOrderNo(order_id: unknown): string {
  return txt(order_id).replace(/\d{9,}/, (run) => `${run.slice(0, 4)}*******${run.slice(-4)}`);
}

const two = (n: number) => String(Math.max(0, n)).padStart(2, '0');

function split(seconds: number) {
  const s = Math.floor(seconds);
  return {
    d: Math.floor(s / 86400),
    h: Math.floor(s / 3600) % 24,
    m: Math.floor(s / 60) % 60,
    s: s % 60,
  };
}

/** The card's countdown: "1天 02:03:04", or " 00:29:59" under a day. */
export function listPayTime(seconds: number): string {
  const p = split(seconds);
  return `${p.d > 0 ? `${p.d}天` : ''} ${two(p.h)}:${two(p.m)}:${two(p.s)}`;
}

/** The detail's countdown: "1天 02小时03分04秒", or " 02小时03分04秒" under a day. */
export function detailPayTime(seconds: number): string {
  const p = split(seconds);
  return `${p.d > 0 ? `${p.d}天` : ''} ${two(p.h)}小时${two(p.m)}分${two(p.s)}秒`;
}

/** Whole seconds from now to a deadline in Unix seconds. */
export const secondsLeft = (deadline: unknown, nowMs: number) => Math.floor(Number(deadline) - nowMs / 1000);

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The card's discount: the goods total less the WeChat cash paid (less the
 * amount to pay when no cash went through WeChat), as "40.00"; null when a
 * field is missing or the difference is 0.
 */
export function cardDiscount(order: OrderLine): string | null {
  const { origin_amount, wx_cash_fee, total_amount } = order;
  if (!present(origin_amount) || !present(wx_cash_fee)) return null;
  const paid = txt(wx_cash_fee) === '0.00' ? total_amount : wx_cash_fee;
  if (!present(paid)) return null;
  const cents = toCents(origin_amount) - toCents(paid);
  return cents === 0 ? null : formatCents(cents);
}

export const RECOMMEND_BRANDS = 22;

/** "brand_id:(a b)" of the brands in first-seen order, or `none` without any. */
export function brandQuery(brandIds: readonly unknown[], none: string): string {
  const ids: string[] = [];
  for (const id of brandIds) {
    const t = txt(id);
    if (t && !ids.includes(t)) ids.push(t);
  }
  return ids.length > 0 ? `brand_id:(${ids.join(' ')})` : none;
}

const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  1: '微信支付',
  wxapp: '微信支付',
  aliapp: '支付宝',
  wxjsapi: '微信支付',
  wxpayjsapi: '微信支付',
};

/** The channel's name; other codes ("pointpay" among them) have none. */
export const paymentName = (payment: unknown): string =>
  Object.prototype.hasOwnProperty.call(PAYMENT_NAMES, txt(payment)) ? PAYMENT_NAMES[txt(payment)] : '';

/** Some unit of the order is shipped, in no after-sale and not cancelled: "申请售后" may show. */
export function isShowAfterBtn(lines: readonly OrderLine[]): boolean {
  return lines.some((line) =>
    (line.item_info ?? []).some(
      (u) => txt(u.aftersale_status) !== '1' && txt(u.user_cancel_status) !== '1' && Number(u.sendnum) > 0,
    ),
  );
}

/** Every run of 11 digits as its first three, "****" and its last four. */
export const maskMobile = (mobile: unknown): string =>
  txt(mobile).replace(/\d{11}/g, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`);

export type PriceRow = { label: string; value: string };

const DISCOUNTS: readonly [label: string, field: string][] = [
  ['订单优惠：', 'pmt_order'],
  ['优惠券：', 'coupon_discount'],
  ['团购优惠：', 'group_buy_price'],
  ['换购优惠：', 'total_exchange_discount'],
  ['预约优惠：', 'book_price'],
  ['众人团优惠：', 'multi_price'],
  ['砍价优惠：', 'bargain_price'],
  ['套餐优惠：', 'pmt_collocation'],
  ['积分抵扣：', 'total_point_price'],
  ['实付满额立减：', 'pmt_order_reduction'],
  ['税费：', 'abroad_tax'],
  ['订金抵减：', 'deductible_money'],
  ['微信优惠：', 'wx_promotion_detail'],
];

/**
 * The breakdown under an order, as the server sends the amounts: the goods
 * total and freight always, each discount or fee only above 0. A points-mall
 * order pays in points, so its points are no discount.
 */
export function priceRows(order: OrderLine | undefined, pointsMall = false): PriceRow[] {
  const o = order ?? {};
  const rows: PriceRow[] = [
    { label: '商品总额：', value: txt(o.origin_amount) || '**' },
    { label: '运费：', value: txt(o.freight) || '0.00' },
  ];
  for (const [label, field] of DISCOUNTS) {
    if (pointsMall && field === 'total_point_price') continue;
    if (Number(o[field]) > 0) rows.push({ label, value: txt(o[field]) });
  }
  return rows;
}
