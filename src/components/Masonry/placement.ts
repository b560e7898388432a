// Where the masonry list puts each item: in data order, into the column
// whose measured content is shortest (the first on ties), once the item
// itself has been measured. A placed item never changes column, however its
// height or those above it change later (a picture that loads).

export type MasonryLayout = {
  readonly numColumns: number;
  /** How many data entries have been taken (placed or skipped as repeats). */
  readonly consumed: number;
  /** Key of the first data entry taken: a different first entry is a new list. */
  readonly first: string | undefined;
  readonly columns: readonly (readonly string[])[];
  readonly columnOf: ReadonlyMap<string, number>;
};

export type HeightOf = (key: string) => number | undefined;

export function emptyLayout(numColumns: number): MasonryLayout {
  const n = Math.max(1, Math.floor(numColumns) || 1);
  return {
    numColumns: n,
    consumed: 0,
    first: undefined,
    columns: Array.from({ length: n }, () => []),
    columnOf: new Map(),
  };
}

export function columnHeights(layout: MasonryLayout, heightOf: HeightOf): number[] {
  return layout.columns.map((keys) => keys.reduce((sum, k) => sum + (heightOf(k) ?? 0), 0));
}

function shortest(heights: number[]): number {
  let best = 0;
  for (let i = 1; i < heights.length; i++) if (heights[i] < heights[best]) best = i;
  return best;
}

/** Whether the keys still continue the list the layout was made from. */
export function continues(layout: MasonryLayout, keys: readonly string[]): boolean {
  if (keys.length < layout.consumed) return false;
  return layout.consumed === 0 || keys[0] === layout.first;
}

/**
 * Takes the data entries after those already taken, as far as they have
 * been measured: each measured one goes into the shortest column, a key
 * already placed is skipped, and the first one not measured yet stops the
 * walk. Gives the same layout back when nothing changed.
 */
export function advanceLayout(
  layout: MasonryLayout,
  keys: readonly string[],
  heightOf: HeightOf,
): MasonryLayout {
  const base = continues(layout, keys) ? layout : emptyLayout(layout.numColumns);
  let consumed = base.consumed;
  if (consumed >= keys.length) return base;
  const columns = base.columns.map((c) => [...c]);
  const columnOf = new Map(base.columnOf);
  const heights = columnHeights(base, heightOf);
  while (consumed < keys.length) {
    const key = keys[consumed];
    if (columnOf.has(key)) {
      consumed++;
      continue;
    }
    const h = heightOf(key);
    if (h === undefined) break;
    const col = shortest(heights);
    columns[col].push(key);
    columnOf.set(key, col);
    heights[col] += h;
    consumed++;
  }
  if (consumed === base.consumed) return base;
  return { numColumns: base.numColumns, consumed, first: keys[0], columns, columnOf };
}

/** Keys after those taken that wait for their measurement, each once, in data order. */
export function waitingKeys(layout: MasonryLayout, keys: readonly string[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (let i = layout.consumed; i < keys.length; i++) {
    const key = keys[i];
    if (layout.columnOf.has(key) || seen.has(key)) continue;
    seen.add(key);
    out.push(key);
  }
  return out;
}

/** Top of every placed item in its column, from the heights measured now. */
export function itemTops(layout: MasonryLayout, heightOf: HeightOf): Map<string, number> {
  const tops = new Map<string, number>();
  for (const keys of layout.columns) {
    let y = 0;
    for (const key of keys) {
      tops.set(key, y);
      y += heightOf(key) ?? 0;
    }
  }
  return tops;
}
