// The rectangles of the cart's loading placeholder, in design units: per row
// a square picture and three bars beside it, each 0.618 of the one above.

export type HolderRect = { x: number; y: number; width: number; height: number };

export type ListHolderGeometry = { rows?: number; width?: number; size?: number };

export function listHolderLayout({ rows = 3, width = 750, size = 180 }: ListHolderGeometry) {
  const h = size / 5;
  const g = h / 2;
  const W = width - size - g;
  const rects: HolderRect[] = [];
  for (let i = 0; i < rows; i++) {
    const y = i * (size + g);
    rects.push({ x: 0, y, width: size, height: size });
    [W, W * 0.618, W * 0.618 * 0.618].forEach((barWidth, k) => {
      rects.push({ x: size + g, y: y + g + k * (h + g), width: barWidth, height: h });
    });
  }
  return { rects, width, height: rows > 0 ? (rows - 1) * (size + g) + size : 0 };
}
