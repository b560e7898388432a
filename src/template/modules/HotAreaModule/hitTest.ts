// Which configured rectangle of a hot-area picture a tap falls in.

/** One tappable rectangle, in units of the picture drawn 750 wide. */
export type HotAreaRect = {
  x?: number | string;
  y?: number | string;
  w?: number | string;
  h?: number | string;
  link?: string;
  [field: string]: unknown;
};

export type HotAreaRecord = {
  src?: string;
  /** The picture's own size; only their ratio matters. */
  width?: number | string;
  height?: number | string;
  areas?: HotAreaRect[];
  [field: string]: unknown;
};

export type TapPoint = { x: number; y: number };

// The back office lays areas out on a picture 750 wide, whatever size the picture really is.
const DESIGN_WIDTH = 750;

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The area under a point given relative to the picture's top-left corner.
 * Areas drawn later lie on top, so the last one holding the point wins;
 * edges count as inside.
 */
export function findHotArea(
  areas: readonly HotAreaRect[] | null | undefined,
  contentWidth: number,
  point: TapPoint,
): HotAreaRect | undefined {
  if (!Array.isArray(areas)) return undefined;
  const s = contentWidth / DESIGN_WIDTH;
  const { x: tx, y: ty } = point;
  if (!Number.isFinite(tx) || !Number.isFinite(ty)) return undefined;
  for (let i = areas.length - 1; i >= 0; i -= 1) {
    const a = areas[i];
    if (!a || typeof a !== 'object') continue;
    const x = num(a.x);
    const y = num(a.y);
    if (s * x <= tx && tx <= s * (x + num(a.w)) && s * y <= ty && ty <= s * (y + num(a.h))) return a;
  }
  return undefined;
}
