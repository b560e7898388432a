// "支付订单": the amount of an unpaid order and the three ways to pay it.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { PriceText } from '../../../components/PriceText/PriceText';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { usePayOrder, type PayOrderData, type PayOrderNavigation } from './usePayOrder';

/**
 * Both `params` and `orderData` may be missing; the component then works from an empty object.
 */
type Props = {
  navigation: PayOrderNavigation;
  route: { params?: { orderData?: PayOrderData } };
};

const WECHAT_GREEN = '#07c160';
const ALIPAY_BLUE = '#1677ff';

/**
 * Draws what `usePayOrder` holds and passes presses straight to it. The amount can change while
 * the screen is open: an order created at the first attempt brings its own total, for instance
 * 698.50 in place of 699.00.
 */
export function PayOrder({ navigation, route }: Props) {
  const orderData = route.params?.orderData ?? {};
  const { amount, payByWechat, payByAlipay, payByAnother } = usePayOrder(orderData, navigation);
  // The amount comes untyped from the route or the creation reply. Anything but a string or a
  // number is drawn as 0; this affects the display alone, as the hook pays with its own held
  // value.
  const price = typeof amount === 'string' || typeof amount === 'number' ? amount : 0;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="pay-order">
      <View style={styles.amount} testID="pay-order-amount">
        <PriceText price={price} size1={36} size2={48} bold />
      </View>
      <View style={styles.buttons}>
        <Button title="微信支付" long bg={WECHAT_GREEN} onPress={payByWechat} />
        <Button title="支付宝支付" long bg={ALIPAY_BLUE} onPress={payByAlipay} />
        <Button title="亲密付" long onPress={payByAnother} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.white },
  content: { paddingHorizontal: px2rpx(40), paddingBottom: px2rpx(60) },
  amount: { alignItems: 'center', paddingVertical: px2rpx(120) },
  buttons: { gap: px2rpx(36) },
});
