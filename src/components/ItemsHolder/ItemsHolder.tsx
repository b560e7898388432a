import { memo, useMemo } from 'react';
import { px2rpx } from '../../foundation/units';
import { holderLayout, type HolderGrid } from './holderLayout';
import { ShineSkeleton } from './ShineSkeleton';

export type ItemsHolderProps = HolderGrid & {
  /** Corner radius of every shape, design units. */
  radius?: number;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Seconds the shine takes to cross the skeleton once. */
  speed?: number;
  testID?: string;
};

/** A skeleton of a goods grid with a moving shine, shown while goods load. */
export const ItemsHolder = memo(function ItemsHolder({
  rows = 1,
  cols = 3,
  width = 750,
  gap = 16,
  radius = 10,
  name = false,
  price = false,
  backgroundColor = '#dedede',
  foregroundColor = '#ffffff',
  speed = 1,
  testID,
}: ItemsHolderProps) {
  const layout = useMemo(() => {
    const grid = holderLayout({ rows, cols, width, gap, name, price });
    return {
      width: px2rpx(grid.width),
      height: px2rpx(grid.height),
      boxes: grid.shapes.map((s) => ({
        x: px2rpx(s.x),
        y: px2rpx(s.y),
        width: px2rpx(s.width),
        height: px2rpx(s.height),
      })),
    };
  }, [rows, cols, width, gap, name, price]);

  return (
    <ShineSkeleton
      boxes={layout.boxes}
      width={layout.width}
      height={layout.height}
      radius={px2rpx(radius)}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      speed={speed}
      testID={testID}
    />
  );
});
