// One card a row: the picture on the left, the information beside it.
import { memo } from 'react';
import { View } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import { GoodsItem } from '../GoodsItem/GoodsItem';
import { isHotSale } from '../goodsDisplay';
import { gapPoints, goodsKey, type GoodsLayoutProps } from '../layoutTypes';

export const GoodsRow = memo(function GoodsRow({
  goods,
  config = {},
  listConfig,
  styles: moduleStyles,
}: GoodsLayoutProps) {
  const gap = gapPoints(config.gap, 0);
  const hot = isHotSale(listConfig);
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
    </View>
  );
});
