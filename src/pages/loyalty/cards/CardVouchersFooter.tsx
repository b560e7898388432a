// Under the wallet: the usage record and the coupon centre.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { formatInsets } from '../../../foundation/globalUI';
import { px2rpx } from '../../../foundation/units';

export function CardVouchersFooter() {
  // The bottom padding is worked out on each render and laid over the static style, whereas
  // StyleSheet.create runs once, when the module loads. The View around the second label matters
  // too: it shrinks to the text, and the badge is placed against it. Without it the badge would
  // hang off the corner of the whole half.
  return (
    <View style={[styles.bar, { paddingBottom: formatInsets(0) }]} testID="card-vouchers-footer">
      <Pressable style={styles.half} onPress={() => jumpTo('CardVouchersRecord')} testID="card-footer-record">
        <Text style={styles.text}>优惠券使用记录</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable style={styles.half} onPress={() => jumpTo('CardbagCenter')} testID="card-footer-centre">
        <View>
          <Text style={styles.text}>去领券中心</Text>
          <Text style={styles.badge}>全品类</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The badge's negative offsets lift it above and to the right of its label without taking up room,
 * so the label stays centred. Its one square corner, at the lower left, points back at the text.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorVars.gray7 },
  half: { flex: 1, height: px2rpx(100), alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: px2rpx(36), backgroundColor: colorVars.gray13 },
  text: { fontSize: fontSize.normal, color: colorVars.dark },
  badge: {
    position: 'absolute',
    top: -px2rpx(22),
    right: -px2rpx(62),
    fontSize: fontSize.xxs,
    color: colorVars.white,
    backgroundColor: colorVars.error,
    paddingHorizontal: px2rpx(8),
    borderRadius: px2rpx(14),
    borderBottomLeftRadius: 0,
    overflow: 'hidden',
  },
});
