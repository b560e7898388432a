// One confession order of the member's list: the coupon's value, its name,
// what was paid and when, and while its pay window is open "去支付" and
// "取消订单".
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { PriceText } from '../../../components/PriceText/PriceText';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { ConfessionRow } from './confessionModel';

/**
 * Both handlers take the row as an argument, so the list can pass the same two functions to all
 * its rows instead of making new ones for each, which would defeat the memo below.
 */
type Props = {
  row: ConfessionRow;
  onPay: (row: ConfessionRow) => void;
  onCancel: (row: ConfessionRow) => void;
  /**
   * Names the card as a whole. The ids of the status and the buttons inside are fixed and repeat
   * from card to card, so a lookup has to start from this one.
   */
  testID?: string;
};

/**
 * memo compares the props by identity: a changed order must arrive as a new row object, since one
 * altered in place would keep its old status and buttons on the screen.
 */
export const ConfessionOrderItem = memo(function ConfessionOrderItem({
  row,
  onPay,
  onCancel,
  testID,
}: Props) {
  // Draws the row as it was prepared and works nothing out from the clock: row.show alone decides
  // whether the buttons appear, and payStatus is already the text to print. The left side carries
  // the coupon's value and the right what was paid for it, for example 520.00 against 52.00. The
  // status turns to the theme colour when it is 1; otherwise the expression gives false, which
  // React Native skips in a style list.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.left}>
        <PriceText price={row.total_amount} color={colorVars.primary} size1={28} size2={56} bold />
        <Text style={styles.scope}>全场通用</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.line}>
          <Text style={styles.tag}>告白券</Text>
          <Text style={styles.name} numberOfLines={1}>
            {row.cpns_name}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.info}>{`支付金额: ¥${row.confession_money}`}</Text>
          <Text style={[styles.status, row.status === 1 && styles.statusPaid]} testID="confession-status">
            {row.payStatus}
          </Text>
        </View>
        <Text style={styles.info}>{`支付时间: ${row.pay_confession_time}`}</Text>
        <Text style={styles.info}>{`订单号: ${row.confession_id}`}</Text>
        <Text style={styles.info}>{`有效期: ${row.from_time} - ${row.to_time}`}</Text>
        {row.show ? (
          <View style={styles.actions}>
            <Button
              title="取消订单"
              type="gray1"
              outline
              color="#666666"
              borderColor="#CCCCCC"
              width={150}
              height={56}
              radius={28}
              onPress={() => onCancel(row)}
              testID="confession-cancel"
            />
            <Button
              title="去支付"
              width={150}
              height={56}
              radius={28}
              style={styles.payButton}
              onPress={() => onPay(row)}
              testID="confession-pay"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The left part has a fixed width and the right takes the rest, where the name gives way first and
 * is cut to one line. The card needs overflow hidden so that the tinted left part follows its
 * rounded corners. statusPaid only overrides the colours of status, so it has to come after it in
 * the style list.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(20),
    borderRadius: px2rpx(16),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  left: {
    width: px2rpx(210),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FDEEEE',
    paddingVertical: px2rpx(24),
  },
  scope: { marginTop: px2rpx(10), fontSize: px2rpx(22), color: colorVars.primary },
  right: { flex: 1, paddingHorizontal: px2rpx(24), paddingVertical: px2rpx(20) },
  line: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    fontSize: px2rpx(20),
    color: '#FFFFFF',
    backgroundColor: colorVars.primary,
    borderRadius: px2rpx(6),
    paddingHorizontal: px2rpx(8),
    paddingVertical: px2rpx(2),
    marginRight: px2rpx(12),
    overflow: 'hidden',
  },
  name: { flex: 1, fontSize: px2rpx(28), color: '#333333', fontWeight: 'bold' },
  info: { marginTop: px2rpx(10), fontSize: px2rpx(22), color: '#666666' },
  status: {
    marginTop: px2rpx(10),
    marginLeft: px2rpx(12),
    fontSize: px2rpx(20),
    color: '#999999',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: px2rpx(6),
    paddingHorizontal: px2rpx(8),
  },
  statusPaid: { color: colorVars.primary, borderColor: colorVars.primary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px2rpx(16) },
  payButton: { marginLeft: px2rpx(16) },
});
