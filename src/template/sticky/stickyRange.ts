// Where a module's sticky copy stands for each scroll offset of its page,
// and the session keys a tab module shares with its copy.
import type { StickyRange } from '../ModuleContext';

export type { StickyRange } from '../ModuleContext';

/** A view's top and height in the page's content, device points. */
export type ContentBox = { y: number; height: number };

/**
 * The range of a module whose tab strip (`header`) lies inside its outer
 * view (`view`): out of sight until the strip reaches the top, pinned there
 * until two strip heights before the module's end, sliding up by its own
 * height over those two heights, gone one point past the end. None when the
 * module is too short for its strip: the five offsets would not rise.
 */
export function stickyRange(header: ContentBox, view: ContentBox): StickyRange | null {
  const { y: hy, height: hh } = header;
  const { y: vy, height: vh } = view;
  if (![hy, hh, vy, vh].every(Number.isFinite)) return null;
  if (!(vh > 0) || hh >= vh) return null;
  const bottom = vy + vh;
  if (bottom - 2 * hh < hy + 1) return null;
  return {
    input: [hy - 1, hy + 1, bottom - 2 * hh, bottom, bottom + 1],
    output: [0, 10000, 10000, 10000 - hh, 0],
  };
}

/** A range a copy can follow: offsets, and as many translations. */
export function isDrawableRange(range: unknown): range is StickyRange {
  if (!range || typeof range !== 'object') return false;
  const { input, output } = range as Partial<StickyRange>;
  return Array.isArray(input) && Array.isArray(output) && input.length > 0 && input.length === output.length;
}

export const sameRange = (a: StickyRange | null | undefined, b: StickyRange | null | undefined) =>
  !!a &&
  !!b &&
  a.input.length === b.input.length &&
  a.input.every((v, i) => v === b.input[i]) &&
  a.output.every((v, i) => v === b.output[i]);

/** The page-context key of a module's range, also the key it is drawn under. */
export const moduleKey = (name: string, id: unknown) => `${name}_${String(id)}`;

export const groupTabKey = (id: unknown) => `GoodsGroupModule_${String(id)}`;
export const pointMallTabKey = (id: unknown) => `PointMallModule_${String(id)}`;
export const newProductDateKey = (id: unknown) => `NewProductModule_${String(id)}_date`;
export const newProductBrandKey = (id: unknown) => `NewProductModule_${String(id)}_brand`;

/**
 * A stored selection as an index into a list of `count` entries. The page
 * may have been changed on the server since the index was stored: one that
 * no longer points into the list is the first entry again.
 */
export function selectedIndex(stored: unknown, count: number): number {
  const n = typeof stored === 'number' ? stored : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}
