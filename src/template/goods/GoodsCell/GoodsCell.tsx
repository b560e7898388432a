// The grid: `colNum` cards a row with equal gaps around them.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GoodsCards } from '../GoodsCards';
import { gapPoints, gridCardWidth, gridColumns, layoutWidth, type GoodsLayoutProps } from '../layoutTypes';

/**
 * Only the bottom margin carries the gap; sideways, `space-evenly` shares out whatever width the
 * cards leave free. The picture is a square as wide as the card.
 */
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
  const box = { width, marginBottom: gap };
  const picture = { width, height: width };
  // With three columns and one card left over, the two empty boxes complete the row. After a full
  // row they wrap onto a line of their own, which adds no height.
  return (
    <View testID="goods-cell" style={styles.grid}>
      <GoodsCards
        goods={goods}
        config={config}
        listConfig={listConfig}
        styles={moduleStyles}
        box={box}
        picture={picture}
      />
      {/* a short last row keeps the columns of the rows above */}
      <View style={{ width, height: 0 }} />
      <View style={{ width, height: 0 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
