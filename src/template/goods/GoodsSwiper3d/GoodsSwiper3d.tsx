// Goods in the 3D carousel: two half-width cards side by side, the centred
// one full size.
import { memo, useCallback } from 'react';
import { Carousel3D } from '../Carousel3D/Carousel3D';
import { GoodsItem } from '../GoodsItem/GoodsItem';
import { isHotSale, type ModuleGoodsItem } from '../goodsDisplay';
import { goodsKey, layoutWidth, type GoodsLayoutProps } from '../layoutTypes';

/**
 * Shows goods in a 3D carousel, each card and its square picture half the content width, so 700
 * gives 350. Width and rank badges are worked out again on every draw, so a later contentWidth or
 * list type takes effect, unlike in GoodsSwiper.
 */
export const GoodsSwiper3d = memo(function GoodsSwiper3d({
  goods,
  config = {},
  listConfig,
  styles: moduleStyles,
  contentWidth,
}: GoodsLayoutProps) {
  const width = layoutWidth(contentWidth) / 2;
  const hot = isHotSale(listConfig);
  // Everything the card is drawn from must stay in the dependency list, or cards keep old
  // settings.
  const renderItem = useCallback(
    (item: ModuleGoodsItem, index: number) => (
      <GoodsItem
        item={item}
        index={index}
        config={config}
        styles={moduleStyles}
        style={{ width }}
        imgStyle={{ width, height: width }}
        hotTag={hot}
      />
    ),
    [config, moduleStyles, width, hot],
  );
  return (
    <Carousel3D
      testID="goods-swiper3d"
      data={goods}
      itemWidth={width}
      renderItem={renderItem}
      keyExtractor={goodsKey}
    />
  );
});
