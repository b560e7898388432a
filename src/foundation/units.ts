import { gScreen } from './device';

/** Design units of the 750-wide design → device points, rounded (halves up). */
export function px2rpx(n: number | string): number {
  const v = (Number(n) * gScreen.width) / 750;
  if (!v || Number.isNaN(v)) return 0;
  return Math.floor(v + 0.5);
}

/** p percent of the window height, not rounded. */
export function vh(p: number): number {
  const v = (p / 100) * gScreen.height;
  return Number.isNaN(v) ? 0 : v;
}
