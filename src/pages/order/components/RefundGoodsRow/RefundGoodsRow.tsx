// One order line of the after-sale form: its tick box while it can be
// applied for, the picture with the reason it cannot be, the texts, and the
// quantity stepper. It keeps nothing: the form owns the line and redraws it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { CheckBlock } from '../../../../components/CheckBlock/CheckBlock';
import { InputNumber } from '../../../../components/InputNumber/InputNumber';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { txt } from '../../orderModel';
import { rowState, type RefundLine } from './refundLine';

/**
 * The row reports wishes only: nothing changes on screen until the form passes back a changed
 * `data`.
 */
export type RefundGoodsRowProps = {
  data: RefundLine;
  /** The before-shipment group, where the refused categories may be refunded. */
  preSale?: boolean;
  /**
   * Receives the state wanted, not a signal to flip: a tap on the picture of a ticked line sends
   * false.
   */
  onChangeSelect: (selected: boolean) => void;
  changeNum: (num: number) => void;
};

/**
 * The memo compares props by identity, so the form must pass a new `data` object for a change to
 * show; a line altered in place would keep its old look.
 */
export const RefundGoodsRow = memo(function RefundGoodsRow({
  data,
  preSale = false,
  onChangeSelect,
  changeNum,
}: RefundGoodsRowProps) {
  // The two results are independent. A line locked by another warehouse's goods has no label yet
  // is not offerable, so it loses its tick box without a veil over its picture.
  const { label, offerable } = rowState(data, preSale);
  // Undefined when the line cannot be applied for, which also disables both pressables below. The
  // spec and the stepper sit outside them, so changing the quantity does not tick the line.
  const toggle = offerable ? () => onChangeSelect(!data.selected) : undefined;
  // A missing `max` counts as 0. The stepper is locked at 1 or below, where there is nothing to
  // choose: with `max` 2 it moves between 1 and 2, with `max` 1 it shows but is locked. A disabled
  // line draws no stepper at all.
  const max = data.max ?? 0;
  const id = txt(data.item_id);
  return (
    <View style={styles.row} testID={`refund-row-${id}`}>
      {offerable ? (
        <CheckBlock
          value={!!data.selected}
          onChange={onChangeSelect}
          style={styles.tick}
          testID={`refund-tick-${id}`}
        />
      ) : null}
      <Pressable onPress={toggle} disabled={!toggle} style={styles.picture}>
        <AImage source={txt(data.s_url)} width={150} height={150} />
        {label ? (
          <View style={styles.veil}>
            <Text style={styles.veilText}>{label}</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.body}>
        <Pressable onPress={toggle} disabled={!toggle}>
          <Text style={styles.brand}>{txt(data.brand_name)}</Text>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {txt(data.name)}
            </Text>
            <Text style={styles.price}>¥{txt(data.price)}</Text>
          </View>
        </Pressable>
        <View style={styles.specLine}>
          <Text style={styles.spec} numberOfLines={1}>
            {txt(data.spec_info)}
          </Text>
          {data.disabled ? null : (
            <InputNumber
              value={data.select_num ?? 1}
              min={1}
              max={max}
              disabled={max <= 1}
              onChange={changeNum}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The veil is laid over the whole picture, and the picture's `overflow: 'hidden'` clips both to
 * the rounded corners. The body's minimum height equals the picture's 150, so the spec line can
 * sit level with its bottom edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(20) },
  tick: { marginRight: px2rpx(16) },
  picture: { width: px2rpx(150), height: px2rpx(150), borderRadius: px2rpx(8), overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: colorVars.white, fontSize: fontSize.xs, textAlign: 'center' },
  body: { flex: 1, marginLeft: px2rpx(20), justifyContent: 'space-between', minHeight: px2rpx(150) },
  brand: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(8) },
  name: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  price: { flexShrink: 0, marginLeft: px2rpx(12), fontSize: fontSize.small, color: colorVars.dark },
  specLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spec: { flex: 1, fontSize: fontSize.xs, color: colorVars.gray2, marginRight: px2rpx(12) },
});
