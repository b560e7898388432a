// The shapes of a goods-grid skeleton, in design units: per row of goods a
// line of square pictures, then optionally a name bar line and a price bar
// line under them.

export type HolderShape = {
  kind: 'picture' | 'name' | 'price';
  x: number;
  y: number;
  width: number;
  height: number;
};

export type HolderGrid = {
  rows?: number;
  cols?: number;
  width?: number;
  gap?: number;
  name?: boolean;
  price?: boolean;
};

export function holderLayout({
  rows = 1,
  cols = 3,
  width = 750,
  gap = 16,
  name = false,
  price = false,
}: HolderGrid) {
  const cell = (width - gap * (cols - 1)) / cols;
  const bar = cell * 0.1;
  const kinds: HolderShape['kind'][] = ['picture'];
  if (name) kinds.push('name');
  if (price) kinds.push('price');
  const barWidth = { picture: cell, name: cell * 0.9, price: cell * 0.4 };

  const shapes: HolderShape[] = [];
  let bottom = 0;
  let first = true;
  for (let r = 0; r < rows; r++) {
    for (const kind of kinds) {
      const before = first ? 0 : kind === 'picture' ? gap : gap * 0.5;
      const top = bottom + before;
      const height = kind === 'picture' ? cell : bar;
      for (let c = 0; c < cols; c++) {
        shapes.push({ kind, x: c * (gap + cell), y: top, width: barWidth[kind], height });
      }
      bottom = top + height;
      first = false;
    }
  }
  return { shapes, width, height: bottom + gap };
}
