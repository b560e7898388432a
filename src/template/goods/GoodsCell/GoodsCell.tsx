// The grid: `colNum` cards a row with equal gaps around them.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GoodsItem } from '../GoodsItem/GoodsItem';
import { isHotSale } from '../goodsDisplay';
import {
  gapPoints,
  goodsKey,
  gridCardWidth,
  gridColumns,
  layoutWidth,
  type GoodsLayoutProps,
} from '../layoutTypes';

export const GoodsCell = memo(function GoodsCell({
  goods,
  config = {},
  listConfig,
  styles: moduleStyles,
  contentWidth,
}: GoodsLayoutProps) {
  const columns = gridColumns(config.colNum);
  const gap = gapPoints(config.gap, 8);
  const width = gridCardWidth(layoutWidth(contentWidth), columns, gap);
  const hot = isHotSale(listConfig);
  const box = { width, marginBottom: gap };
  const picture = { width, height: width };
  return (
    <View testID="goods-cell" style={styles.grid}>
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
      {/* a short last row keeps the columns of the rows above */}
      <View style={{ width, height: 0 }} />
      <View style={{ width, height: 0 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
