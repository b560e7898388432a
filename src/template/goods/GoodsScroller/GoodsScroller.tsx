// A strip of cards that scrolls freely sideways.
import { memo } from 'react';
import { ScrollView } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import { GoodsItem } from '../GoodsItem/GoodsItem';
import { isHotSale } from '../goodsDisplay';
import { gapPoints, goodsKey, type GoodsLayoutProps } from '../layoutTypes';

export const GoodsScroller = memo(function GoodsScroller({
  goods,
  config = {},
  listConfig,
  styles: moduleStyles,
}: GoodsLayoutProps) {
  const width = px2rpx(240);
  const box = { width, marginRight: gapPoints(config.gap, 0) };
  const picture = { width, height: width };
  const hot = isHotSale(listConfig);
  return (
    <ScrollView
      testID="goods-scroller"
      horizontal
      directionalLockEnabled
      showsHorizontalScrollIndicator={false}
    >
      {goods.map((item, index) => (
        <GoodsItem
          key={goodsKey(item, index)}
          item={item}
          index={index}
          config={config}
          styles={moduleStyles}
          style={box}
          imgStyle={picture}
          hotTag={hot}
        />
      ))}
    </ScrollView>
  );
});
