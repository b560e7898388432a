import { memo, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { px2rpx } from '../../foundation/units';
import { holderLayout, type HolderGrid } from './holderLayout';

export type ItemsHolderProps = HolderGrid & {
  /** Corner radius of every shape, design units. */
  radius?: number;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Seconds the shine takes to cross the skeleton once. */
  speed?: number;
  testID?: string;
};

type Box = { x: number; y: number; width: number; height: number };

// The shine is one band sweeping across the whole skeleton; each shape shows
// the part of it that passes over the shape.
function Shape({
  box,
  radius,
  colors,
  progress,
  span,
}: {
  box: Box;
  radius: number;
  colors: [string, string];
  progress: SharedValue<number>;
  span: number;
}) {
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * span - box.x }],
  }));
  return (
    <View
      style={{
        position: 'absolute',
        left: box.x,
        top: box.y,
        width: box.width,
        height: box.height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: colors[0],
      }}
    >
      <Animated.View style={[{ position: 'absolute', top: 0, bottom: 0, left: 0, width: span }, moving]}>
        <LinearGradient
          colors={[colors[0], colors[1], colors[0]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ flex: 1 }}
        />
      </Animated.View>
    </View>
  );
}

/** A skeleton of a goods grid with a moving shine, shown while goods load. */
export const ItemsHolder = memo(function ItemsHolder({
  rows = 1,
  cols = 3,
  width = 750,
  gap = 16,
  radius = 10,
  name = false,
  price = false,
  backgroundColor = '#dedede',
  foregroundColor = '#ffffff',
  speed = 1,
  testID,
}: ItemsHolderProps) {
  const layout = useMemo(() => {
    const grid = holderLayout({ rows, cols, width, gap, name, price });
    return {
      width: px2rpx(grid.width),
      height: px2rpx(grid.height),
      boxes: grid.shapes.map((s) => ({
        x: px2rpx(s.x),
        y: px2rpx(s.y),
        width: px2rpx(s.width),
        height: px2rpx(s.height),
      })),
    };
  }, [rows, cols, width, gap, name, price]);

  const progress = useSharedValue(0);
  const duration = (speed > 0 ? speed : 1) * 1000;
  useEffect(() => {
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [duration, progress]);

  const r = px2rpx(radius);
  return (
    <View style={{ width: layout.width, height: layout.height }} testID={testID}>
      {layout.boxes.map((box, i) => (
        <Shape
          key={i}
          box={box}
          radius={r}
          colors={[backgroundColor, foregroundColor]}
          progress={progress}
          span={layout.width}
        />
      ))}
    </View>
  );
});
