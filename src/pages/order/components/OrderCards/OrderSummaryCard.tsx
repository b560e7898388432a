// The order's own card under its goods: number, creation time, payment
// channel, the price breakdown and what was paid.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setClipboard } from '../../../../foundation/clipboard';
import { gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { paymentName, type PriceRow } from '../../orderModel';
import { orderCard } from './cardStyle';

export type OrderSummaryCardProps = {
  order_id?: string;
  createTime?: string;
  payment?: string;
  /**
   * Drawn in the order given. The label doubles as the React key, so labels must differ within one
   * list, and the value comes without a currency sign, since the card puts ￥ before it.
   */
  rows: readonly PriceRow[];
  /** The paid amount as drawn after "实付款：". */
  paid: ReactNode;
  /** A "复制" chip beside the number. */
  copyable?: boolean;
};

/**
 * memo compares props by identity: a rows array or paid element rebuilt by the owner draws the
 * card again, even with equal content.
 */
export const OrderSummaryCard = memo(function OrderSummaryCard({
  order_id = '',
  createTime = '',
  payment,
  rows,
  paid,
  copyable = false,
}: OrderSummaryCardProps) {
  // payment has no default, so paymentName may get undefined. An empty name leaves out the whole
  // payment line, not just the text after its label.
  const channel = paymentName(payment);
  // The toast waits for the clipboard promise to resolve, so success is not announced beforehand;
  // void marks the promise as deliberately not awaited by the press handler.
  const copy = () => void setClipboard(order_id).then(() => gToast('复制成功'));
  // paid is placed inside a Text, so a string or nested Text takes on the paidValue style unless
  // it sets its own.
  return (
    <View style={styles.card} testID="order-summary">
      <View style={styles.info}>
        <Text style={styles.label}>{`订单编号：${order_id}`}</Text>
        {copyable ? (
          <Pressable
            onPress={copy}
            style={styles.chip}
            accessibilityRole="button"
            accessibilityLabel="复制订单编号"
          >
            <Text style={styles.chipText}>复制</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.label, styles.info]}>{`创建时间：${createTime}`}</Text>
      {channel ? <Text style={[styles.label, styles.info]}>{`支付方式：${channel}`}</Text> : null}
      <View style={styles.divider} />
      {rows.map((r) => (
        <View key={r.label} style={styles.priceRow}>
          <Text style={styles.label}>{r.label}</Text>
          <Text style={styles.value}>{`￥${r.value}`}</Text>
        </View>
      ))}
      <View style={[styles.priceRow, styles.paid]}>
        <Text style={styles.label}>实付款：</Text>
        <Text style={styles.paidValue}>{paid}</Text>
      </View>
    </View>
  );
});

/**
 * orderCard is spread first, so the padding here wins over one it may carry. In the last row paid
 * follows priceRow in the style array and replaces its space-between with flex-end, which brings
 * label and amount together at the right.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, padding: px2rpx(24) },
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rpx(14) },
  label: { fontSize: fontSize.small, color: colorVars.dark },
  chip: {
    marginLeft: px2rpx(16),
    paddingHorizontal: px2rpx(14),
    borderRadius: px2rpx(18),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.gray2,
  },
  chipText: { fontSize: fontSize.xs, color: colorVars.gray3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorVars.gray1, marginVertical: px2rpx(12) },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2rpx(12) },
  value: { fontSize: fontSize.small, color: colorVars.dark },
  paid: { justifyContent: 'flex-end', alignItems: 'center' },
  paidValue: { fontSize: fontSize.regular, color: colorVars.primary, fontWeight: 'bold' },
});
