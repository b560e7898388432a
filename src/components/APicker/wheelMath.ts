// The wheel's geometry. y is the shift of the column of rows; row k stands
// in the selection band (the fourth row from the top) when y is the band's
// offset minus k row heights. Target indices are zero or negative: the
// shift of the row from the first one, counted in rows.
export const ROWS_ABOVE_BAND = 3;

export function bandOffset(rowHeight: number): number {
  'worklet';
  return rowHeight * ROWS_ABOVE_BAND;
}

/** The shift at which row `index` (0 for the first) stands in the band. */
export function shiftOfRow(index: number, rowHeight: number): number {
  'worklet';
  return bandOffset(rowHeight) - index * rowHeight;
}

/**
 * Where a released wheel settles: the projected shift (the finger's speed,
 * in points per second, carries it on for 0.4 s) in whole rows, an exact
 * half towards the first row, held between the last row and the first.
 */
export function releaseTarget(y: number, velocity: number, rowHeight: number, maxIndex: number): number {
  'worklet';
  if (maxIndex < 0 || !(rowHeight > 0)) return 0;
  const projected = y - bandOffset(rowHeight) + velocity * 0.4;
  const index = Math.round(projected / rowHeight);
  // Math.round gives -0 for -0.4; the row number of the target is its size.
  return Math.min(0, Math.max(-maxIndex, index)) || 0;
}

/** A finger (or mouse) still for this long before letting go has no speed left. */
export const STILL_MS = 40;

/**
 * The speed to project with at the release. The browser's pan keeps the
 * speed of the last movement however long the pointer then rests, so a
 * careful drag that stopped on a row would still be flung past it.
 */
export function releaseSpeed(velocity: number, msSinceLastMove: number): number {
  'worklet';
  return msSinceLastMove > STILL_MS ? 0 : velocity;
}

/** The row of the first value equal to `current` (same type and value), or the first row. */
export function rowOfValue<T>(list: readonly T[], current: T | undefined): number {
  const at = list.findIndex((v) => v === current);
  return at < 0 ? 0 : at;
}

export type RowLook = { scale: number; opacity: number; weight: '500' | '400'; colourMix: number };

/**
 * How a row looks while the column is at y; c is the y at which the row
 * stands in the band. colourMix runs from 0 (the highlight) to 1 (the plain
 * text colour) over the first row of distance.
 */
export function rowLook(y: number, c: number, rowHeight: number): RowLook {
  'worklet';
  const rows = rowHeight > 0 ? Math.abs(y - c) / rowHeight : 0;
  return {
    scale: rows >= 1 ? 1 : 1.1 - 0.1 * rows,
    opacity: rows <= 1 ? 1 : Math.max(0, 1 - 0.4 * (rows - 1)),
    weight: y === c ? '500' : '400',
    colourMix: Math.min(rows, 1),
  };
}
