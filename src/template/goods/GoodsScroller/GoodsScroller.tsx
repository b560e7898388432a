// A strip of cards that scrolls freely sideways.
import { memo } from 'react';
import { ScrollView } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import { GoodsCards } from '../GoodsCards';
import { gapPoints, type GoodsLayoutProps } from '../layoutTypes';

/**
 * The cards have a fixed width, so the strip needs no `contentWidth` and simply grows longer with
 * the list.
 */
export const GoodsScroller = memo(function GoodsScroller({
  goods,
  config = {},
  listConfig,
  styles: moduleStyles,
}: GoodsLayoutProps) {
  const width = px2rpx(240);
  // The gap goes on the right only: the first card starts flush with the edge and the last one is
  // followed by a gap.
  const box = { width, marginRight: gapPoints(config.gap, 0) };
  const picture = { width, height: width };
  return (
    <ScrollView
      testID="goods-scroller"
      horizontal
      directionalLockEnabled
      showsHorizontalScrollIndicator={false}
    >
      <GoodsCards
        goods={goods}
        config={config}
        listConfig={listConfig}
        styles={moduleStyles}
        box={box}
        picture={picture}
      />
    </ScrollView>
  );
});
