// The prize record of the bag-gift games (`giftData`) and the rules that
// read it: what the prize modal shows, what a claim does, how the prize list
// prepares, labels and routes its rows.
import { timeFormat } from '../../../foundation/format';

export type GiftCoupon = {
  cpns_name?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  [k: string]: unknown;
};

/** A prize as the mall sends it, with the fields the app adds (`id`, `img`, `activeType`). */
export type GiftData = {
  gift_id?: unknown;
  id?: unknown;
  rule_id?: unknown;
  name?: unknown;
  description?: unknown;
  img_url?: unknown;
  img?: unknown;
  coupons_list?: unknown;
  product_list?: unknown;
  integral?: unknown;
  coins?: unknown;
  point?: unknown;
  cpns_name?: unknown;
  grant_start_time?: unknown;
  grant_end_time?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  status?: unknown;
  addres_status?: unknown;
  desc?: unknown;
  type?: unknown;
  card_info?: unknown;
  activity_type?: unknown;
  activeType?: 'turntable' | 'blackGift';
  [k: string]: unknown;
};

export const NOTHING = '谢谢参与';

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** Counts and statuses arrive as numbers or digit texts; anything else counts as 0. */
export const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const filled = (v: unknown) => text(v) !== '';

export const couponsOf = (g: GiftData): GiftCoupon[] => (Array.isArray(g.coupons_list) ? g.coupons_list : []);
export const goodsOf = (g: GiftData): unknown[] => (Array.isArray(g.product_list) ? g.product_list : []);
export const hasGoods = (g: GiftData) => goodsOf(g).length > 0;
export const isClaimed = (g: GiftData) => num(g.status) !== 0 || filled(g.point);

/** The title line of the modal: one or two lines, or none. */
export function titleLines(g: GiftData): string[] {
  const coupons = couponsOf(g).length;
  const goods = goodsOf(g).length;
  const named = text(g.cpns_name) || text(g.name);
  if (g.activeType === 'blackGift') return ['获得积分盲盒大奖一份', text(g.name)];
  if (coupons === 1 && goods === 0) return [named];
  if (num(g.integral) !== 0 || (coupons === 0 && goods > 0)) return [`获得${named}`];
  if (coupons > 0 && goods > 1) return [`获得${text(g.name)}`];
  return [];
}

export type CouponStrip = { tag: string; name: string; time: string };
export type PrizeBlock =
  | { kind: 'picture'; src: string }
  | { kind: 'coupons'; strips: CouponStrip[] }
  | { kind: 'amount'; amount: string; unit: '积分' | '岚币' }
  | { kind: 'exchange'; strip: CouponStrip }
  | { kind: 'none' };

/** What the modal shows of the prize, the first kind that applies. */
export function prizeBlock(g: GiftData): PrizeBlock {
  const coupons = couponsOf(g);
  if (g.activeType === 'blackGift' || hasGoods(g)) return { kind: 'picture', src: text(g.img_url) };
  if (coupons.length > 0) {
    const strips = coupons.map((c) => {
      const start = filled(g.start_time) ? text(g.start_time) : text(c.start_time);
      const end = filled(g.end_time) ? text(g.end_time) : text(c.end_time);
      return { tag: '优惠券', name: text(c.cpns_name), time: `使用时间：${start} -${end}` };
    });
    return { kind: 'coupons', strips };
  }
  if (num(g.integral) !== 0) return { kind: 'amount', amount: text(g.integral), unit: '积分' };
  if (num(g.coins) !== 0) return { kind: 'amount', amount: text(g.coins), unit: '岚币' };
  if (filled(g.point)) {
    const time = `使用时间：${text(g.grant_start_time)} - ${text(g.grant_end_time)}`;
    return { kind: 'exchange', strip: { tag: '兑换券', name: text(g.cpns_name), time } };
  }
  return { kind: 'none' };
}

export type ClaimStep = 'close' | 'noGift' | 'pickAddress' | 'askAddress' | 'send';

/** What a press of the claim button does, given the address chosen so far (0: none). */
export function claimStep(g: GiftData, addressId: unknown): ClaimStep {
  if (isClaimed(g)) return 'close';
  if (!filled(g.gift_id)) return 'noGift';
  const noAddress = !filled(addressId) || addressId === 0 || addressId === '0';
  if (num(g.addres_status) !== 0 && noAddress && hasGoods(g)) return 'pickAddress';
  if (noAddress && hasGoods(g)) return 'askAddress';
  return 'send';
}

/** Every coupon's validity (Unix seconds) as dates of the pattern. */
export function withCouponDates(g: GiftData, pattern: string): GiftData {
  if (!Array.isArray(g.coupons_list)) return g;
  const day = (v: unknown) => timeFormat(v as string, pattern) ?? text(v);
  const coupons_list = couponsOf(g).map((c) => ({
    ...c,
    start_time: day(c.start_time),
    end_time: day(c.end_time),
  }));
  return { ...g, coupons_list };
}

// ---- the prize list --------------------------------------------------------

/** A row of the member's prizes as the list shows it: its kind of activity, and its coupon's dates. */
export function prepareRow(row: GiftData): GiftData {
  const out: GiftData = { ...row, activeType: num(row.activity_type) === 1 ? 'turntable' : 'blackGift' };
  const first = couponsOf(row)[0];
  if (first) {
    out.start_time = timeFormat(first.start_time as string, 'yyyy/MM/dd') ?? '';
    out.end_time = timeFormat(first.end_time as string, 'yyyy/MM/dd') ?? '';
  }
  return out;
}

export type RowRoute = 'CardVouchers' | 'IntegralView' | 'LanCoinList' | 'modal' | 'none';

/** Where a press on a row leads, the first that applies. */
export function routeOf(row: GiftData): RowRoute {
  const claimed = num(row.status) === 1;
  const goods = hasGoods(row);
  if (row.type === 'exchange' || (couponsOf(row).length > 0 && claimed && !goods)) return 'CardVouchers';
  if (claimed && !goods && num(row.integral) > 0) return 'IntegralView';
  if (claimed && !goods && num(row.coins) > 0) return 'LanCoinList';
  if (!claimed || !goods) return 'modal';
  return 'none';
}

export type RowLeft =
  | { kind: 'tagged'; tag: string; name: string; line: string }
  | { kind: 'amount'; amount: string; unit: '积分' | '岚币' }
  | { kind: 'none' };

/** The left part of a row's strip, the first that applies. */
export function rowLeft(row: GiftData): RowLeft {
  const time = `使用时间：${text(row.start_time)} - ${text(row.end_time)}`;
  if (hasGoods(row))
    return { kind: 'tagged', tag: '实物奖', name: text(row.name), line: '发货时间：活动结束后的15个工作日' };
  if (couponsOf(row).length > 0) return { kind: 'tagged', tag: '优惠券', name: text(row.name), line: time };
  if (num(row.integral) !== 0) return { kind: 'amount', amount: text(row.integral), unit: '积分' };
  if (num(row.coins) !== 0) return { kind: 'amount', amount: text(row.coins), unit: '岚币' };
  if (row.type === 'exchange') {
    const card = (row.card_info ?? {}) as { cpns_name?: unknown };
    return { kind: 'tagged', tag: '兑换券', name: text(card.cpns_name), line: time };
  }
  return { kind: 'none' };
}

export const rowButton = (row: GiftData) =>
  num(row.status) === 0 ? '立即领取' : hasGoods(row) ? '已领取' : '去查看';
