// The skeleton of a template page while it loads, with a shine sweeping
// across it; also the placeholder of home tabs not yet drawn.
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
import { gScreen } from '../../foundation/device';
import { holderShapes, type HolderBlock } from './holderShapes';

const BASE = '#dedede';
const HIGHLIGHT = '#ecebeb';
/** Seconds the shine takes to cross the window once. */
const SPEED = 1.2;
const RADIUS = 4;

// One band crosses the whole window; each block shows the part of it that
// passes over the block, so the shine runs through the blocks together.
function Block({ box, progress, span }: { box: HolderBlock; progress: SharedValue<number>; span: number }) {
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * span - box.x }],
  }));
  return (
    <View
      style={[
        styles.block,
        { left: box.x, top: box.y, width: box.width, height: box.height, borderRadius: RADIUS },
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

export const TemplateHolder = memo(function TemplateHolder() {
  const { width, height } = gScreen;
  const blocks = useMemo(() => holderShapes(width), [width]);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SPEED * 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <View testID="template-holder" style={[styles.holder, { width, height }]}>
      {blocks.map((box, i) => (
        <Block key={i} box={box} progress={progress} span={width} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { backgroundColor: '#ffffff', overflow: 'hidden' },
  block: { position: 'absolute', overflow: 'hidden', backgroundColor: BASE },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});
