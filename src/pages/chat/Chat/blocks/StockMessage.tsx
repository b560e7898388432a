// A stock table (type 13): goods number, colour and size, quantity.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles, Bubble } from './Bubble';
import { records, text, type BlockProps } from './blockModel';

export const NO_STOCK = '您好，未查到该商品编号的库存~';

export const StockMessage = memo(function StockMessage({ item }: Pick<BlockProps, 'item'>) {
  // Stray elements that are not records are left out, so a content without a single readable row
  // gives the NO_STOCK card instead of a table with only a header.
  const rows = records(item.content);
  if (rows.length === 0) {
    return (
      <Bubble>
        <Text style={blockStyles.text}>{NO_STOCK}</Text>
      </Bubble>
    );
  }
  // The header and the rows share the no, spec and qty styles, which is what keeps the columns
  // aligned. A row with ColorDesc "红" and SizeDesc "M" reads "红/M码". A numeric Qty of 0 is shown
  // as "0", since text turns finite numbers into strings; a missing one leaves the cell blank.
  return (
    <Bubble maxWidth={540} style={styles.card} testID="chat-stock">
      <Text style={[blockStyles.title, styles.head]}>以下是您查询的商品库存信息：</Text>
      <View style={[styles.line, styles.band]}>
        <Text style={[styles.cell, styles.no]}>货号</Text>
        <Text style={[styles.cell, styles.spec]}>规格值</Text>
        <Text style={[styles.cell, styles.qty]}>库存</Text>
      </View>
      {rows.map((r, i) => (
        <View key={i} style={styles.line} testID="chat-stock-row">
          <Text style={[styles.cell, styles.no]}>{text(r.GoodsNo)}</Text>
          <Text style={[styles.cell, styles.spec]}>{`${text(r.ColorDesc)}/${text(r.SizeDesc)}码`}</Text>
          <Text style={[styles.cell, styles.qty]}>{text(r.Qty)}</Text>
        </View>
      ))}
    </Bubble>
  );
});

/**
 * The card's side padding is 0 so that the grey header band reaches both edges. The title, the
 * first column and the last one therefore bring their own 20; changing a column's width means
 * adjusting the card's maxWidth of 540 too.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: px2rpx(8) },
  band: { backgroundColor: colorVars.gray, marginTop: px2rpx(8) },
  cell: { fontSize: fontSize.small, color: colorVars.dark },
  // The table takes the card's whole width: 260 + 180 + 100.
  card: { paddingHorizontal: 0 },
  head: { paddingHorizontal: px2rpx(20) },
  no: { width: px2rpx(260), paddingLeft: px2rpx(20) },
  spec: { width: px2rpx(180) },
  qty: { width: px2rpx(100), textAlign: 'right', paddingRight: px2rpx(20) },
});
