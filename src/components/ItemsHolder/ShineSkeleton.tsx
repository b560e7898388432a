// The shapes of a skeleton with a moving shine, for any screen that waits
// for its content. The shine is one band sweeping across the whole skeleton;
// each shape shows the part of it that passes over the shape, so the shine
// runs through the shapes together.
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
import type { ShineBox, ShineSkeletonProps } from './ShineSkeleton.types';

export type { ShineBox, ShineSkeletonProps } from './ShineSkeleton.types';

/**
 * One clipped shape holding its own copy of the band. The band is as wide as the whole skeleton,
 * and all copies read the same progress, which is what keeps them aligned.
 */
function Shape({
  box,
  radius,
  colors,
  progress,
  span,
}: {
  box: ShineBox;
  radius: number;
  colors: [string, string];
  progress: SharedValue<number>;
  span: number;
}) {
  // Subtracting box.x turns a skeleton position into one relative to this shape. With span 750 and
  // box.x 255, the offset runs from -1005 to 495, so in skeleton terms the band goes from -750 to
  // 750, hidden at both ends.
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * span - box.x }],
  }));
  return (
    <View
      style={[
        styles.shape,
        {
          left: box.x,
          top: box.y,
          width: box.width,
          height: box.height,
          borderRadius: box.radius ?? radius,
          backgroundColor: colors[0],
        },
      ]}
    >
      <Animated.View style={[styles.band, { width: span }, moving]}>
        <LinearGradient
          colors={[colors[0], colors[1], colors[0]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

export const ShineSkeleton = memo(function ShineSkeleton({
  boxes,
  width,
  height,
  radius = 0,
  backgroundColor,
  foregroundColor,
  speed = 1,
  style,
  testID,
}: ShineSkeletonProps) {
  const progress = useSharedValue(0);
  // Seconds become milliseconds; a speed of zero or less falls back to one second.
  const duration = (speed > 0 ? speed : 1) * 1000;
  useEffect(() => {
    // Timing starts from the current value, so without this reset a changed duration would repeat
    // from partway across.
    progress.value = 0;
    // Repeats without end and without reversing; the jump back to 0 is unseen because the band is
    // outside the skeleton at both ends.
    progress.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [duration, progress]);

  return (
    <View style={[style, { width, height }]} testID={testID}>
      {boxes.map((box, i) => (
        <Shape
          key={i}
          box={box}
          radius={radius}
          colors={[backgroundColor, foregroundColor]}
          progress={progress}
          span={width}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  shape: { position: 'absolute', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});
