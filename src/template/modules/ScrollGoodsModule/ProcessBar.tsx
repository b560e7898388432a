// The marquee's progress bar: a thumb that crosses the track once a pass.
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { px2rpx } from '../../../foundation/units';

/**
 * The offset is a shared value read inside the animated style, so the thumb moves without a React
 * redraw.
 */
export function ProcessBar({ offset }: { offset: SharedValue<number> }) {
  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <View testID="process-bar" style={styles.track}>
      <Animated.View testID="process-bar-thumb" style={[styles.thumb, thumb]} />
    </View>
  );
}

/**
 * The thumb can travel 200 - 40 = 160 before it leaves the track, and BAR_RATIO in
 * ScrollGoodsModule is built from that same 160; a change to either width needs it changed too.
 */
const styles = StyleSheet.create({
  track: {
    alignSelf: 'center',
    width: px2rpx(200),
    height: px2rpx(4),
    borderRadius: px2rpx(4),
    marginVertical: px2rpx(20),
    backgroundColor: 'rgba(0,0,0,0.3)',
    overflow: 'hidden',
  },
  thumb: {
    width: px2rpx(40),
    height: px2rpx(4),
    borderRadius: px2rpx(4),
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
});
