// The message centre's records as the lists and the centre show them: the
// display fields of each kind, the coupon reminder's wording and amount
// parts, and the newest-message cards.
import { couponTypeName } from '../../../foundation/config/config';
import { timeFormat } from '../../../foundation/format';
import { toCents } from '../../../foundation/money';

type Amount = { total_amount?: number | string; percent?: number | string } | null;

export type CouponInfo = {
  type?: number | string;
  condition?: { value?: number | string } | null;
  action_solution?: Amount;
  [field: string]: unknown;
};

export type LogisticsRecord = {
  order_id?: string | number;
  message?: string;
  name?: string;
  cover_url?: string;
  activity_time?: number | string;
  [field: string]: unknown;
};
export type CouponRecord = {
  cardInfo?: CouponInfo | null;
  cpns_id?: string | number;
  activity_time?: unknown;
  [field: string]: unknown;
};
export type NoticeRecord = {
  description?: string;
  url?: string;
  activity_url?: string;
  activity_time?: unknown;
  [field: string]: unknown;
};

/** What a message item reads; the record's own fields pass through. */
export type MsgData = {
  title: string;
  desc: string;
  imageUri?: string;
  order_id?: unknown;
  cpns_id?: unknown;
  [field: string]: unknown;
};

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const secondsAsMs = (v: unknown) => Number(v) * 1000;

/** The discount of a coupon ("8.5") when its percent is not zero, else null. */
export function discountOf(info: CouponInfo | null | undefined): string | null {
  const percent = Number(info?.action_solution?.percent);
  if (!Number.isFinite(percent) || percent === 0) return null;
  return String(percent / 10);
}

/** "优惠券[满300元减40.00元]即将过期"; a discount coupon: "折扣券[满0元打8.5折]即将过期". */
export function couponSummary(info: CouponInfo | null | undefined): string {
  const name = couponTypeName(info?.type);
  const value = text(info?.condition?.value);
  const discount = discountOf(info);
  if (discount !== null) return `${name}[满${value}元打${discount}折]即将过期`;
  return `${name}[满${value}元减${text(info?.action_solution?.total_amount)}元]即将过期`;
}

/** The amount off in whole yuan (cut towards zero) and its cents as two digits. */
export function amountParts(total: unknown): { totalAmountInt: string; totalAmountFloat: string } {
  const cents = toCents(total as string);
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  return {
    totalAmountInt: `${cents < 0 && whole > 0 ? '-' : ''}${whole}`,
    totalAmountFloat: String(abs % 100).padStart(2, '0'),
  };
}

export function logisticsRow(r: LogisticsRecord): MsgData & { date_time: string } {
  return {
    ...r,
    title: text(r.message),
    desc: `订单[${text(r.order_id)}]${text(r.name)}`,
    imageUri: text(r.cover_url),
    date_time: timeFormat(secondsAsMs(r.activity_time), 'yyyy-MM-dd') ?? '',
  };
}

export type CouponRow = MsgData & { totalAmountInt: string; totalAmountFloat: string; cardInfo: CouponInfo };

export function couponRow(r: CouponRecord): CouponRow {
  const info = r.cardInfo ?? {};
  const name = couponTypeName(info.type);
  return {
    ...r,
    cardInfo: info,
    title: `您有一张${name}暂未使用`,
    desc: couponSummary(info),
    ...amountParts(info.action_solution?.total_amount),
  };
}

export function noticeRow(r: NoticeRecord): MsgData {
  return { ...r, title: text(r.description), desc: text(r.description), imageUri: text(r.url) };
}

/** Whether a date separator stands before the row at `i`. */
export const startsDay = (rows: { date_time: string }[], i: number) =>
  i === 0 || rows[i].date_time !== rows[i - 1].date_time;

export type CentreCard = { newsName: string; newsDesc: string; time: string; route: string };

const first = (answer: PromiseSettledResult<unknown>): Record<string, unknown> | null => {
  if (answer.status !== 'fulfilled' || !Array.isArray(answer.value)) return null;
  const r: unknown = answer.value[0];
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : null;
};

/** The newest-message cards, always in the order logistics, coupons, notices. */
export function centreCards(
  goods: PromiseSettledResult<unknown>,
  coupons: PromiseSettledResult<unknown>,
  notices: PromiseSettledResult<unknown>,
): CentreCard[] {
  const cards: CentreCard[] = [];
  const g = first(goods) as LogisticsRecord | null;
  if (g) {
    cards.push({
      newsName: '交易物流',
      newsDesc: `订单[${text(g.order_id)}]${text(g.message)}，`,
      time: timeFormat(secondsAsMs(g.activity_time), 'yyyy-MM-dd hh:mm') ?? '',
      route: 'LogisticsMsg',
    });
  }
  const c = first(coupons) as CouponRecord | null;
  if (c) {
    cards.push({
      newsName: '卡券提醒',
      newsDesc: `${couponSummary(c.cardInfo)}，`,
      time: text(c.activity_time),
      route: 'CardMsg',
    });
  }
  const n = first(notices) as NoticeRecord | null;
  if (n) {
    cards.push({
      newsName: '通知消息',
      newsDesc: `${text(n.description)}，`,
      time: text(n.activity_time),
      route: 'NoticeMsg',
    });
  }
  return cards;
}
