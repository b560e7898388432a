// The Category tab's skeleton while the tree loads: the left column's bars,
// the right column's blocks and two rows of tiles, under one moving shine.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { gScreen } from '../../../foundation/device';
import { px2rpx } from '../../../foundation/units';

type Rect = { x: number; y: number; width: number; height: number };

const BASE = '#f2f2f2';
const HIGHLIGHT = '#ffffff';
const RADIUS = 10;
/** Seconds the shine takes to cross the window once. */
const SPEED = 1;

/** The skeleton's shapes in design units. */
export const catHolderShapes: Rect[] = [
  ...Array.from({ length: 8 }, (_, i) => ({ x: 30, y: 40 + 120 * i, width: 160, height: 60 })),
  ...Array.from({ length: 4 }, (_, i) => ({ x: 240, y: 40 + 180 * i, width: 480, height: 160 })),
  ...[780, 970].flatMap((y) =>
    Array.from({ length: 3 }, (_, i) => ({ x: 230 + 180 * i, y, width: 150, height: 150 })),
  ),
];

function Shape({ rect, progress, span }: { rect: Rect; progress: SharedValue<number>; span: number }) {
  const left = px2rpx(rect.x);
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * span - left }],
  }));
  return (
    <View
      style={[
        styles.shape,
        { left, top: px2rpx(rect.y), width: px2rpx(rect.width), height: px2rpx(rect.height) },
      ]}
    >
      <Animated.View style={[styles.band, { width: span }, moving]}>
        <LinearGradient
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

export const CatHolder = memo(function CatHolder() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SPEED * 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <View style={{ width: gScreen.width, height: gScreen.height }} testID="cat-holder">
      {catHolderShapes.map((rect, i) => (
        <Shape key={i} rect={rect} progress={progress} span={gScreen.width} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  shape: { position: 'absolute', borderRadius: px2rpx(RADIUS), overflow: 'hidden', backgroundColor: BASE },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});
