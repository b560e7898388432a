// The card statuses of the coupon wallet, the coupon definition as the mall
// carries it inside a member's card, and the coupon type names.
import { couponTypeName, couponTypes } from '../../../foundation/config/config';

export { couponTypeName, couponTypes };

/** The server's definition of one coupon, as far as the app reads it. */
export type CardInfo = {
  cpns_id?: string | number;
  cpns_name?: string;
  /** 0-3, named by `couponTypes`. */
  type?: number | string;
  /** Unix seconds. */
  start_time?: number | string;
  end_time?: number | string;
  /** The minimum spend in yuan; 0 or absent: none. */
  condition?: { value?: number | string } | null;
  /** total_amount: yuan off, decimal text; a non-zero percent makes it a discount coupon. */
  action_solution?: { total_amount?: number | string; percent?: number | string } | null;
  description?: string;
  [field: string]: unknown;
};

/** One card of the member, as the mall lists it; other fields pass through. */
export type CardRecord = {
  /** A type code of the card's own, preferred over the definition's unless absent or 0. */
  type?: number | string;
  cardInfo?: CardInfo | null;
  /** Used only when the definition carries no total_amount. */
  totalAmountInt?: number | string;
  [field: string]: unknown;
};

export type CardTypeKey = 'noUsed' | 'used' | 'expired';

/** Title and the status list the mall is asked for (JSON text without blanks). */
export const cardDict: Readonly<Record<CardTypeKey, { title: string; type: string }>> = {
  noUsed: { title: '未使用', type: JSON.stringify([1]) },
  used: { title: '已使用', type: JSON.stringify([2, 3]) },
  expired: { title: '已过期', type: JSON.stringify([0]) },
};

export const cardType: readonly CardTypeKey[] = ['noUsed', 'used', 'expired'];

export const cardTypeDict: Readonly<Record<CardTypeKey, CardTypeKey>> = {
  noUsed: 'noUsed',
  used: 'used',
  expired: 'expired',
};
