// Under the order: the notice while the amount is under the minimum, and
// the bar with the amount to pay and "去结算".
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { PriceText } from '../../../components/PriceText/PriceText';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { underMinimum, type CheckoutInfo } from './amountModel';

type Props = { info: CheckoutInfo; onSubmit: () => void };

/**
 * Draws from `info` alone and leaves submitting to the parent. Being memoised, it relies on a new
 * `info` object when amounts change: one altered in place would leave the old figure standing.
 */
export const BottomBar = memo(function BottomBar({ info, onSubmit }: Props) {
  // One flag drives both the notice and the disabled button, so the two can't disagree.
  const under = underMinimum(info);
  // The field may hold something other than a text or a number; then 0 is drawn. This fallback
  // concerns the drawn price and has no part in the minimum check above.
  const pay =
    typeof info.pay_amount === 'string' || typeof info.pay_amount === 'number' ? info.pay_amount : 0;
  return (
    <View testID="confirm-bar">
      {under ? <Text style={styles.notice}>订单支付金额不能低于258元,去逛逛加购下其他商品吧〜</Text> : null}
      <View style={[styles.bar, { paddingBottom: formatInsets(20) }]}>
        <View style={styles.amount} testID="confirm-pay-amount">
          <PriceText price={pay} size1={24} size2={32} color={colorVars.primary} bold />
        </View>
        <Button title="去结算" disabled={under} onPress={onSubmit} width={220} height={76} bold />
      </View>
    </View>
  );
});

/**
 * The padding below the bar is set in the render, because it depends on the safe area; the rest is
 * fixed here.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: colorVars.white,
    color: colorVars.error,
    fontSize: fontSize.xs,
    textAlign: 'right',
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(10),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: px2rpx(20),
    paddingHorizontal: px2rpx(24),
    backgroundColor: colorVars.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
  amount: { flexDirection: 'row', alignItems: 'baseline' },
});
