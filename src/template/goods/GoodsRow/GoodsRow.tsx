// One card a row: the picture on the left, the information beside it.
import { memo } from 'react';
import { View } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import { GoodsCards } from '../GoodsCards';
import { gapPoints, type GoodsLayoutProps } from '../layoutTypes';

/**
 * The card gets no width of its own; the picture's is fixed, and the information block takes up
 * the rest of the row through its `flex: 1`.
 */
export const GoodsRow = memo(function GoodsRow({
  goods,
  config = {},
  listConfig,
  styles: moduleStyles,
}: GoodsLayoutProps) {
  const gap = gapPoints(config.gap, 0);
  // Without `as const` the two flex values would widen to plain strings and no longer fit
  // `ViewStyle`.
  const box = {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: gap,
    marginRight: gap,
    marginBottom: gap,
  } as const;
  const picture = { width: px2rpx(240), height: px2rpx(240), marginRight: px2rpx(20) };
  return (
    <View testID="goods-row">
      <GoodsCards
        goods={goods}
        config={config}
        listConfig={listConfig}
        styles={moduleStyles}
        box={box}
        picture={picture}
      />
    </View>
  );
});
