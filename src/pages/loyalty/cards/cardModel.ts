// What a coupon card shows, worked out from the card and the clock of its
// first drawing: the value (a discount or an amount), the minimum spend,
// the type tag, the name, the days left and which of validity or warning.
import { timeFormat } from '../../../foundation/format';
import { formatMoney } from '../../../foundation/money';
import { discountRate } from '../../../components/CouponItem/CouponRecord';
import { couponTypeName, type CardRecord, type CardTypeKey } from './cardDict';

export const NAME_FALLBACK = '啊哦我的名字丢了';
const DAY_MS = 86_400_000;

export type CardView = {
  unused: boolean;
  /** "8.5" for a discount coupon, else null and `amount` shows. */
  discount: string | null;
  /** Two decimals ("30.00"). */
  amount: string;
  /** "满 299 元可用", or empty. */
  minSpend: string;
  tag: string;
  name: string;
  /** Whole days left, counted upwards; NaN without an end time. */
  days: number;
  /** "2024.03.05 09:30", or empty. */
  start: string;
  end: string;
  showValidity: boolean;
  /** "距到期还剩3天", or empty. */
  warning: string;
  rules: string;
};

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

const stamp = (v: unknown) =>
  present(v) && Number(v) !== 0 ? (timeFormat(v as number, 'yyyy.MM.dd hh:mm') ?? '') : '';

/** Days to the end time, rounded up; NaN when there is none. */
export function daysLeft(endTime: unknown, nowMs: number): number {
  if (!present(endTime) || !Number(endTime)) return NaN;
  return Math.ceil((Number(endTime) * 1000 - nowMs) / DAY_MS);
}

export function cardView(type: CardTypeKey, data: CardRecord, nowMs: number): CardView {
  const info = data.cardInfo ?? {};
  const unused = type === 'noUsed';
  const total = info.action_solution?.total_amount;
  const condition = Number(info.condition?.value);
  const ownType = present(data.type) && Number(data.type) !== 0 ? data.type : info.type;
  const days = daysLeft(info.end_time, nowMs);
  const start = stamp(info.start_time);
  const soon = unused && days < 10;
  return {
    unused,
    discount: discountRate({ cardInfo: info }),
    amount: formatMoney(
      present(total) ? (total as string) : ((data.totalAmountInt as string | undefined) ?? 0),
    ),
    minSpend: condition > 0 ? `满 ${String(info.condition?.value)} 元可用` : '',
    tag: couponTypeName(ownType),
    name: info.cpns_name || NAME_FALLBACK,
    days,
    start,
    end: stamp(info.end_time),
    showValidity: !unused || (start !== '' && days >= 10),
    warning: soon ? `距到期还剩${days}天` : '',
    rules: typeof info.description === 'string' ? info.description : '',
  };
}
