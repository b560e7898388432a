// The band at the top of the detail of an order waiting for payment (the
// amount and the time left) or of a closed one (the cancel reason).
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { txt, type OrderLine } from '../orderModel';

/**
 * payTime is empty before the first tick and again once the time has run out.
 */
export type StatusBandProps = { order: OrderLine; payTime: string };

/**
 * With memo, the band redraws only when payTime or the order object changes. An order altered in
 * place would go unnoticed, so updates must build a new object, as markCancelled does.
 */
export const StatusBand = memo(function StatusBand({ order, payTime }: StatusBandProps) {
  const status = txt(order.zhStatus);
  // Past this line only two statuses remain, so "not waiting" can be read as "closed" below.
  if (status !== '等待付款' && status !== '交易关闭') return null;
  const waiting = status === '等待付款';
  const picture = waiting ? IMAGES.orderWaitPay : IMAGES.orderClosed;
  // An unpaid order with total_amount 299.00 reads 需付款：¥299.00, and the 剩余 part is added only
  // while payTime has text. A closed order without a memo shows just its status word.
  return (
    <LinearGradient colors={['#ffffff', '#fde8e8']} style={styles.band} testID="order-status-band">
      {picture ? <AImage source={picture} width={100} height={100} /> : null}
      <View style={styles.body}>
        <Text style={styles.word}>{status}</Text>
        {waiting ? (
          <Text style={styles.line}>
            {`需付款：¥${txt(order.total_amount) || '**'}`}
            {payTime ? ` 剩余：${payTime}` : ''}
          </Text>
        ) : order.memo ? (
          <Text style={styles.line}>{`取消原因：${txt(order.memo)}`}</Text>
        ) : null}
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(40),
    paddingVertical: px2rpx(36),
  },
  body: { flex: 1, marginLeft: px2rpx(24) },
  word: { fontSize: fontSize.x1, fontWeight: 'bold', color: colorVars.primary },
  line: { marginTop: px2rpx(12), fontSize: fontSize.small, color: colorVars.dark },
});
