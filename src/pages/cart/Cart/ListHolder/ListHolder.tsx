// Skeleton rows shown while the cart loads for the first time.
import { memo, useMemo } from 'react';
import { ShineSkeleton } from '../../../../components/ItemsHolder/ShineSkeleton';
import { px2rpx } from '../../../../foundation/units';
import { listHolderLayout, type ListHolderGeometry } from './listHolderLayout';

/**
 * The geometry and the radius are in design units; they are scaled to the screen only when drawn.
 */
export type ListHolderProps = ListHolderGeometry & {
  /** Corner radius, design units. */
  radius?: number;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Seconds the shine takes to cross the placeholder once. */
  speed?: number;
};

export const ListHolder = memo(function ListHolder({
  rows = 3,
  width = 750,
  size = 180,
  radius = 10,
  backgroundColor = '#f2f2f2',
  foregroundColor = '#ffffff',
  speed = 1,
}: ListHolderProps) {
  // The layout is worked out in design units first and each rectangle scaled afterwards, so the
  // proportions stay in listHolderLayout. The defaults give 12 boxes in 750 by 576. Only rows,
  // width and size affect it, so a change of colour or speed passes ShineSkeleton the same boxes
  // array.
  const layout = useMemo(() => {
    const l = listHolderLayout({ rows, width, size });
    return {
      width: px2rpx(l.width),
      height: px2rpx(l.height),
      boxes: l.rects.map((r) => ({
        x: px2rpx(r.x),
        y: px2rpx(r.y),
        width: px2rpx(r.width),
        height: px2rpx(r.height),
      })),
    };
  }, [rows, width, size]);
  return (
    <ShineSkeleton
      boxes={layout.boxes}
      width={layout.width}
      height={layout.height}
      radius={px2rpx(radius)}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      speed={speed}
      testID="cart-holder"
    />
  );
});
