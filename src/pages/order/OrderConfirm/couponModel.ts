// The coupons of a checkout: each coupon's value on this order, the
// automatic choice (the most valuable usable coupon of each type) and the
// member's own taps, at most one coupon per type.
import type { CouponCardInfo, CouponRecord } from '../../../components/CouponItem/CouponRecord';
import { couponTypes } from '../../../foundation/config/config';
import { timeFormat } from '../../../foundation/format';
import { formatCents, mulCents, toCents, type MoneyValue } from '../../../foundation/money';

/** A coupon of the coupon reply. */
export type ReplyCoupon = {
  cardNo?: unknown;
  cardInfo?: CouponCardInfo & {
    cpns_id?: unknown;
    cpns_name?: unknown;
    type?: unknown;
    start_time?: unknown;
    end_time?: unknown;
  };
  active?: unknown;
  status?: unknown;
  discount_amount?: unknown;
  [field: string]: unknown;
};

export type CheckoutCoupon = CouponRecord & {
  cardInfo: CouponCardInfo;
  active: boolean;
  cardNo: string;
  selected: boolean;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const day = (seconds: unknown) => timeFormat(seconds as string, 'yyyy.MM.dd') ?? '';

/**
 * The factor a percentage coupon takes off ("0.1500" for 85): the price
 * less percent % of it, so 90 on 258.15 is worth 25.82 once rounded.
 */
function offFactor(percent: MoneyValue): string {
  const rest = 10000 - toCents(percent);
  const abs = Math.abs(rest);
  return `${rest < 0 ? '-' : ''}${Math.floor(abs / 10000)}.${String(abs % 10000).padStart(4, '0')}`;
}

/**
 * What a coupon is worth on this order: the reply's discount_amount (any
 * text that is not empty counts), else for a percentage coupon its part of
 * pay_amount, else the discount_amount as it came.
 */
export function couponValue(c: ReplyCoupon, pay_amount: unknown): string | number {
  const d = c.discount_amount;
  const present = typeof d === 'string' ? d !== '' : d !== undefined && d !== null && d !== 0;
  if (present) return d as string | number;
  const percent = c.cardInfo?.action_solution?.percent;
  if (percent !== undefined && percent !== null && percent !== '' && Number(percent) !== 0) {
    return formatCents(mulCents(toCents(pay_amount as MoneyValue), offFactor(percent as MoneyValue)));
  }
  return (d ?? '') as string | number;
}

/** The reply's coupons as checkout entries with their values, none selected yet. */
export function couponEntries(coupons: ReplyCoupon[], pay_amount: unknown): CheckoutCoupon[] {
  return coupons.map((c) => {
    const info = c.cardInfo ?? {};
    return {
      cardInfo: info,
      active: c.active === true,
      status: Number(c.status),
      cpns_name: text(info.cpns_name),
      cpns_id: text(info.cpns_id),
      cardNo: text(c.cardNo),
      type: couponTypes[text(info.type)] ?? '',
      total_amount: couponValue(c, pay_amount),
      timeRange: `${day(info.start_time)} - ${day(info.end_time)}`,
      selected: false,
    };
  });
}

/**
 * The automatic choice: per type the first usable coupon of the highest
 * value above 0. The entry itself is chosen, not every card of its coupon:
 * a member holding two cards of one coupon would otherwise send both, and
 * the mall takes one coupon per type.
 */
export function autoChoose(list: CheckoutCoupon[]): CheckoutCoupon[] {
  const best = new Map<string, { cents: number; index: number }>();
  list.forEach((c, index) => {
    const cents = toCents(c.total_amount);
    const held = best.get(c.type) ?? { cents: 0, index: -1 };
    if (c.active && cents > held.cents) best.set(c.type, { cents, index });
  });
  const chosen = new Set([...best.values()].map((b) => b.index));
  return list.map((c, index) => ({ ...c, selected: chosen.has(index) }));
}

export const selectedCount = (list: CheckoutCoupon[]) => list.filter((c) => c.selected).length;

/** A tap on a coupon: the others of its type let go, its own choice flips. */
export function toggleCoupon(list: CheckoutCoupon[], cpns_id: string | number): CheckoutCoupon[] {
  const hit = list.find((c) => String(c.cpns_id) === String(cpns_id));
  if (!hit) return list;
  return list.map((c) => {
    if (c === hit) return { ...c, selected: !c.selected };
    return c.type === hit.type && c.selected ? { ...c, selected: false } : c;
  });
}

/** The card numbers the amount pass sends: the chosen coupons in list order, or none. */
export function chosenCards(list: CheckoutCoupon[]): string | undefined {
  const cards = list.filter((c) => c.selected).map((c) => c.cardNo);
  return cards.length > 0 ? cards.join(',') : undefined;
}

/** The toast of an automatic choice, or null when nothing new was chosen. */
export function autoChoiceToast(before: CheckoutCoupon[], after: CheckoutCoupon[]): string | null {
  const n = selectedCount(after);
  return n > 0 && n !== selectedCount(before) ? `已帮您自动选择(${n})张优惠券` : null;
}
