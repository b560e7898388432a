// The after-sale form's warning at its top: goods of several brands go back
// to different warehouses, so they must not share a parcel. The sentence
// runs through a clipped strip from right to left, again and again, on the
// animation driver (in the browser too), not on timers of the script.
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { NoticeGlyph } from '../OrderCommon/glyphs';
import { orderCard } from '../OrderCards/cardStyle';

export const NOTICE_TEXT = '因各品牌退货仓库地址不同，请勿多品牌商品合包退/换货，否则将严重影响退款进度';
/** One pass: from 680 design units right of the strip's start to 980 left of it. */
export const NOTICE_FROM = 680;
export const NOTICE_TO = -980;
export const NOTICE_PASS_MS = 13000;

export const RefundNoticeBar = memo(function RefundNoticeBar() {
  const x = useSharedValue(px2rpx(NOTICE_FROM));
  useEffect(() => {
    x.value = px2rpx(NOTICE_FROM);
    // Not reversed: each pass starts again at the right.
    x.value = withRepeat(
      withTiming(px2rpx(NOTICE_TO), { duration: NOTICE_PASS_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(x);
  }, [x]);
  const run = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <View style={styles.card} testID="refund-notice">
      <Text style={styles.label}>郑重说明</Text>
      <View style={styles.strip}>
        <Animated.View style={[styles.run, run]} testID="refund-notice-run">
          <NoticeGlyph size={28} color={colorVars.primary} />
          <Text style={styles.text} numberOfLines={1}>
            {NOTICE_TEXT}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...orderCard,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2rpx(20),
    paddingHorizontal: px2rpx(24),
  },
  label: { fontSize: fontSize.normal, color: colorVars.primary, fontWeight: 'bold', marginRight: px2rpx(16) },
  strip: { flex: 1, overflow: 'hidden', height: px2rpx(40), justifyContent: 'center' },
  run: { flexDirection: 'row', alignItems: 'center', width: px2rpx(1020) },
  text: { width: px2rpx(980), fontSize: fontSize.xs, color: colorVars.dark, marginLeft: px2rpx(8) },
});
