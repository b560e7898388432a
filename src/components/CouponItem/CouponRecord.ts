// A coupon as the coupon card draws it. Lists build it from the server's
// records: the cart's claim list and the checkout's coupon choice.

/** The server's coupon definition, as far as the card reads it. */
export type CouponCardInfo = {
  action_solution?: { percent?: number | string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
};

export type CouponRecord = {
  /** The list key and the selection key. */
  cpns_id: string | number;
  cpns_name: string;
  /** The type's name from `couponTypes` (not its code); empty for a code it doesn't know. */
  type: string;
  /** Drawn when the coupon is not a discount rate: the face amount, or at checkout what it takes off the order. */
  total_amount: number | string;
  /** Start and end, each "yyyy.MM.dd", joined by " - ". */
  timeRange: string;
  /** The server's status as a number; in the claim list 0 is not yet claimed. */
  status: number;
  // Checkout only:
  cardInfo?: CouponCardInfo;
  active?: boolean;
  cardNo?: string;
  selected?: boolean;
};

/** The discount rate a coupon shows ("8.5" for 85 percent), or null when it shows an amount. */
export function discountRate(item: Pick<CouponRecord, 'cardInfo'>): string | null {
  const raw = item.cardInfo?.action_solution?.percent;
  if (raw === null || raw === undefined || raw === '') return null;
  const percent = Number(raw);
  if (!Number.isFinite(percent) || percent === 0) return null;
  return String(percent / 10);
}
