// The Category tab's skeleton while the tree loads: the left column's bars,
// the right column's blocks and two rows of tiles, under one moving shine.
import { memo } from 'react';
import { ShineSkeleton } from '../../../components/ItemsHolder/ShineSkeleton';
import { gScreen } from '../../../foundation/device';
import { px2rpx } from '../../../foundation/units';

type Rect = { x: number; y: number; width: number; height: number };

/** The skeleton's shapes in design units. */
export const catHolderShapes: Rect[] = [
  ...Array.from({ length: 8 }, (_, i) => ({ x: 30, y: 40 + 120 * i, width: 160, height: 60 })),
  ...Array.from({ length: 4 }, (_, i) => ({ x: 240, y: 40 + 180 * i, width: 480, height: 160 })),
  ...[780, 970].flatMap((y) =>
    Array.from({ length: 3 }, (_, i) => ({ x: 230 + 180 * i, y, width: 150, height: 150 })),
  ),
];

const boxes = catHolderShapes.map((r) => ({
  x: px2rpx(r.x),
  y: px2rpx(r.y),
  width: px2rpx(r.width),
  height: px2rpx(r.height),
}));

export const CatHolder = memo(function CatHolder() {
  return (
    <ShineSkeleton
      boxes={boxes}
      width={gScreen.width}
      height={gScreen.height}
      radius={px2rpx(10)}
      backgroundColor="#f2f2f2"
      foregroundColor="#ffffff"
      speed={1}
      testID="cat-holder"
    />
  );
});
