// The coin-to-points exchange in whole coins. The mall's rate is a decimal
// (0.1) that, times 100, gives the coins one point costs; it is read from
// its decimal digits, never multiplied as a binary fraction, so a cost is
// exactly points × coins per point (rounded to a whole coin only when the
// rate has finer digits than that).
import { mulCents, type MoneyValue } from '../../../foundation/money';

/** The selection of the custom amount, apart from the tiers 0 to 98. */
export const CUSTOM = 99;

/** The largest custom number of points the input takes. */
export const MAX_CUSTOM_POINTS = 9_999_999;

// Coins per point, scaled by a million so that rates of up to six decimals stay whole.
const SCALE = 1_000_000;
const scaledPerPoint = (rate: MoneyValue) => Math.max(0, mulCents(100 * SCALE, rate));

/** The coins a number of points costs at the rate (0 while the rate is 0 or unreadable). */
export function customCost(points: number, rate: MoneyValue): number {
  if (!(points > 0)) return 0;
  return Math.max(0, mulCents(points * 100, rate));
}

/** Whether the rate names a price at all (no offer yet, or the mall sends 0). */
export const hasRate = (rate: MoneyValue) => scaledPerPoint(rate) > 0;

/** The points a cost buys, to two decimals at most; null while the rate is 0. */
export function pointsFor(cost: number, rate: MoneyValue): number | null {
  const perPoint = scaledPerPoint(rate);
  if (perPoint === 0) return null;
  return Math.round(((cost * SCALE) / perPoint) * 100) / 100;
}

/**
 * The custom input as the member typed it: the whole number at its start,
 * without its sign ("-12" → 12, "12.7" → 12, "007" → 7), 0 for anything else.
 */
export function readCustom(text: string): number {
  const m = /^\s*[+-]?(\d+)/.exec(text);
  if (!m) return 0;
  const n = Number(m[1]);
  return Math.min(n, MAX_CUSTOM_POINTS);
}

/** The digits the input shows for that number: none for 0. */
export const customText = (n: number) => (n > 0 ? String(n) : '');

export type Tier = { integral?: unknown; coins?: unknown; get_coins?: unknown };

/** A tier's charge in whole coins (0 when the mall sends none). */
export function tierCost(tier: Tier | undefined): number {
  const n = Number(tier?.get_coins);
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
}

/** The points the confirm title offers: cost ÷ coins per point, or a tier's own figure while the rate is 0. */
export function titlePoints(cost: number, rate: MoneyValue, tier?: Tier): string | null {
  const points = pointsFor(cost, rate);
  if (points !== null) return String(points);
  if (tier) return String(tier.integral ?? '');
  return null;
}
