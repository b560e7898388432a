import { gScreen } from './device';

/** Design units of the 750-wide design → points on a window `width` points wide, rounded (halves up). */
export function designToPoints(n: unknown, width: number): number {
  const v = (Number(n) * width) / 750;
  if (!v || Number.isNaN(v)) return 0;
  return Math.floor(v + 0.5);
}

/** Design units → device points on this device's window, as measured at load. */
export function px2rpx(n: unknown): number {
  return designToPoints(n, gScreen.width);
}

/** p percent of the window height, not rounded. */
export function vh(p: unknown): number {
  const v = (Number(p) / 100) * gScreen.height;
  return Number.isNaN(v) ? 0 : v;
}
