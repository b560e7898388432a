// The detail screen's skeleton until the goods arrives: the shapes of the
// gallery, the header buttons, the price card and the information card, with
// one shine sweeping across them all.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo } from 'react';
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

/** A shape in design units: x, y, width, height and corner radius. */
export type HolderShape = [number, number, number, number, number];

const GROUND = '#f2f2f2';
const SHINE = '#ffffff';
const SPEED = 1;

const bars = (list: [number, number, number, number][]): HolderShape[] =>
  list.map(([x, y, w, h]) => [x, y, w, h, 10]);

/** The skeleton's shapes; the picture area reaches under the status bar (its height taken as design units). */
export function detailHolderShapes(statusBarHeight: number): HolderShape[] {
  return [
    [0, 0, 750, 750 + statusBarHeight, 0],
    [20, 100, 136, 58, 30],
    [672, 100, 58, 58, 30],
    [642, 732, 80, 40, 24],
    [16, 820, 718, 390, 30],
    ...bars([
      [36, 846, 160, 50],
      [36, 916, 100, 40],
      [156, 916, 100, 40],
      [36, 986, 680, 40],
      [36, 1046, 600, 40],
      [36, 1136, 160, 50],
      [295, 1136, 160, 50],
      [554, 1136, 160, 50],
    ]),
    // a circle of radius 50 centred at (664, 890)
    [614, 840, 100, 100, 50],
    [16, 1230, 718, 400, 30],
    ...bars([
      [36, 1250, 100, 40],
      [156, 1250, 200, 40],
      [156, 1300, 64, 64],
      [230, 1300, 64, 64],
      [304, 1300, 200, 64],
      [36, 1384, 100, 40],
      [156, 1384, 300, 40],
      [36, 1444, 100, 40],
      [156, 1444, 180, 40],
      [346, 1444, 180, 40],
      [536, 1444, 180, 40],
      [36, 1504, 100, 40],
      [156, 1504, 360, 40],
      [156, 1564, 300, 40],
      [156, 1624, 360, 40],
    ]),
  ];
}

function Shape({
  shape,
  progress,
  span,
}: {
  shape: HolderShape;
  progress: SharedValue<number>;
  span: number;
}) {
  const [x, y, w, h, r] = shape.map(px2rpx);
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * span - x }],
  }));
  return (
    <View style={[styles.shape, { left: x, top: y, width: w, height: h, borderRadius: r }]}>
      <Animated.View style={[styles.band, { width: span }, moving]}>
        <LinearGradient
          colors={[GROUND, SHINE, GROUND]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

export const GoodsDetailHolder = memo(function GoodsDetailHolder() {
  const { width, height, statusBarHeight } = gScreen;
  const shapes = useMemo(() => detailHolderShapes(statusBarHeight), [statusBarHeight]);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SPEED * 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <View style={[styles.holder, { width, height }]} testID="goods-detail-holder">
      {shapes.map((shape, i) => (
        <Shape key={i} shape={shape} progress={progress} span={width} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { backgroundColor: '#fff', overflow: 'hidden' },
  shape: { position: 'absolute', overflow: 'hidden', backgroundColor: GROUND },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});
