// "亲密付": the order as the payer will see it, and the button that shares
// it. The content scrolls; the button stays under it.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { Banner, GoodsBlock, NoteBlock, OrderBlock, ReceiverBlock } from './AnotherPayCards';
import { useAnotherPay, type AnotherPayParams } from './useAnotherPay';

/**
 * Without route params the hook gets an empty object and shows an existing order with no lines.
 * When a newly made order arrives, the receiver and goods keep their references in the new view,
 * so those two memoised blocks are not drawn again; the banner and the order block get new values.
 */
export function AnotherPay({ route }: { route: { params?: AnotherPayParams } }) {
  const { view, showShare } = useAnotherPay(route.params ?? {});
  return (
    <View style={styles.page} testID="another-pay">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Banner amount={view.amounts.total_amount} />
        <ReceiverBlock receiver={view.receiver} />
        <GoodsBlock goods={view.goods} />
        <OrderBlock order_id={view.order_id} createtime={view.createtime} amounts={view.amounts} />
        <NoteBlock memo={view.memo} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: formatInsets(20) }]}>
        <Button title="留言分享给TA" long onPress={showShare} />
      </View>
    </View>
  );
}

/**
 * The scroll area takes the height the bar leaves over through flex: 1, so long content scrolls
 * inside it and does not push the bar off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  scroll: { flex: 1 },
  content: { paddingBottom: px2rpx(30) },
  bar: { paddingHorizontal: px2rpx(24), paddingTop: px2rpx(20), backgroundColor: colorVars.white },
});
