// The detail screen's skeleton until the goods arrives: the shapes of the
// gallery, the header buttons, the price card and the information card, with
// a shine sweeping across them.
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

// One band of shine sweeps the whole skeleton. The ground between the shapes
// is white, where a white shine does not show, so the band seems to pass over
// the shapes alone; one moving view is far cheaper than one per shape.
function Shine({ progress, width }: { progress: SharedValue<number>; width: number }) {
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.value * 2 - 1) * width }] }));
  return (
    <Animated.View style={[styles.band, { width }, moving]}>
      <LinearGradient
        colors={['rgba(255,255,255,0)', SHINE, 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      />
    </Animated.View>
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
      {shapes.map((shape, i) => {
        const [x, y, w, h, r] = shape.map(px2rpx);
        return (
          <View key={i} style={[styles.shape, { left: x, top: y, width: w, height: h, borderRadius: r }]} />
        );
      })}
      <Shine progress={progress} width={width} />
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { backgroundColor: '#fff', overflow: 'hidden' },
  shape: { position: 'absolute', backgroundColor: GROUND },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.7, pointerEvents: 'none' },
  fill: { flex: 1 },
});
