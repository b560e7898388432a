// The page skeleton's blocks, device points, for a window W wide: a picture
// square, two half-width cards under it and one long block.
export type HolderBlock = { x: number; y: number; width: number; height: number };

export function holderShapes(W: number): HolderBlock[] {
  return [
    { x: 10, y: 20, width: W - 20, height: W - 20 },
    { x: 10, y: W + 40, width: (W - 30) / 2, height: 100 },
    { x: 5 + W / 2, y: W + 40, width: (W - 30) / 2, height: 100 },
    { x: 10, y: W + 160, width: W - 20, height: 300 },
  ];
}
