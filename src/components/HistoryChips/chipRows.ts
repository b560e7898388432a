// How the history chips fall into rows, worked out from their measured widths
// (the layout itself wraps on its own; this tells where the fold button goes).

export type FoldState = 'none' | 'folded' | 'unfolded';

/** Widths of the rows the chips wrap into; each chip takes its width plus the gap after it. */
export function chipRows(widths: number[], gap: number, limit: number): number[] {
  const rows: number[] = [];
  let row = 0;
  for (const w of widths) {
    const step = w + gap;
    // A chip wider than a whole row still starts a row of its own.
    if (row > 0 && row + step > limit) {
      rows.push(row);
      row = step;
    } else {
      row += step;
    }
  }
  if (widths.length > 0) rows.push(row);
  return rows;
}

/** More than two rows fold the chips, once; a member's choice stays. */
export function nextFoldState(state: FoldState, rowCount: number): FoldState {
  return state === 'none' && rowCount > 2 ? 'folded' : state;
}

/** Where the fold button starts: after the second row when folded, after the last when unfolded. */
export function foldButtonLeft(rows: number[], state: FoldState, offset: number, maxLeft: number): number {
  const row = state === 'folded' ? rows[1] : rows[rows.length - 1];
  // A row that ends at the edge would push the button out of the clipped area.
  return Math.min((row ?? 0) + offset, maxLeft);
}
