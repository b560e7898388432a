// The goods marquee's arithmetic. x is the raw offset of the row, which
// grows without bound as the row moves left; the row is drawn at the
// offset wrapped into one pass of the goods, where the same cards stand.
import { px2rpx } from '../../../foundation/units';

/** One card and the gap after it, design units. */
export const CARD_UNITS = 344;
export const STEP_UNITS = 364;
/** Frames the row rests after the last touch or the end of a glide. */
export const DRAG_REST_FRAMES = 300;

export type MarqueeCard<T> = T & { _index: number };

/**
 * The cards drawn for a fetched list and the width of one pass: one goods
 * six times, two goods three times over, more goods followed by their first
 * three again, so that the row is never short when it wraps to its start.
 */
export function arrangeMarquee<T extends object>(
  list: readonly T[],
  step: number = px2rpx(STEP_UNITS),
): { cards: MarqueeCard<T>[]; maxWidth: number } {
  const n = list.length;
  if (n === 0) return { cards: [], maxWidth: 0 };
  const indexed = list.map((item, i) => ({ ...item, _index: i }));
  let cards: MarqueeCard<T>[];
  if (n === 1) cards = Array.from({ length: 6 }, () => indexed[0]);
  else if (n === 2) cards = [...indexed, ...indexed, ...indexed];
  else cards = [...indexed, ...indexed.slice(0, 3)];
  return { cards, maxWidth: n * step };
}

/** The offset the row is drawn at: within (−M, 0], so a pass later it stands where it began. */
export function wrapOffset(x: number, maxWidth: number): number {
  'worklet';
  if (!(maxWidth > 0)) return 0;
  let v = x;
  if (x <= -maxWidth) v = x % maxWidth;
  else if (x > 0) v = -maxWidth + (x % maxWidth);
  // −0 would be drawn the same, but reads badly wherever it is compared
  return v === 0 ? 0 : v;
}

/** How far the progress thumb stands from the track's start, points. */
export function barOffset(v: number, maxWidth: number, barRatio: number): number {
  'worklet';
  if (!(maxWidth > 0)) return 0;
  const t = (barRatio * -v) / maxWidth;
  return t === 0 ? 0 : t;
}

export type MarqueeMotion = { x: number; dragDelay: number };

/** One display frame: the row rests while the pause counts down, else moves one point left. */
export function frameStep({ x, dragDelay }: MarqueeMotion): MarqueeMotion {
  'worklet';
  return dragDelay > 0 ? { x, dragDelay: dragDelay - 1 } : { x: x - 1, dragDelay };
}
