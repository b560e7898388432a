// The attribute rows of a goods, the body of the info sheet "规格/参数" (also
// used by the points goods detail).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';

export type AttrRow = { key: unknown; value: unknown };
export type ModalAttrProps = { goods_attr?: AttrRow[] };

const show = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const ModalAttr = memo(function ModalAttr({ goods_attr = [] }: ModalAttrProps) {
  const rows = Array.isArray(goods_attr) ? goods_attr : [];
  return (
    <View testID="modal-attr">
      {rows.map((row, i) => (
        <View key={`${show(row.key)}-${i}`} style={styles.row} testID="modal-attr-row">
          <Text style={styles.key}>{show(row.key)}</Text>
          <Text style={styles.value}>{show(row.value)}</Text>
        </View>
      ))}
    </View>
  );
});

/** The name other screens know it by. */
export const modalAttr = ModalAttr;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: px2rpx(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray1,
  },
  key: { width: px2rpx(160), color: colorVars.gray2, fontSize: fontSize.normal, lineHeight: px2rpx(40) },
  value: { width: px2rpx(530), color: colorVars.dark, fontSize: fontSize.normal, lineHeight: px2rpx(40) },
});
