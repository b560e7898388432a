// A marquee: one line of text that runs in from the right edge of the
// window and out at the left, again and again.
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { gScreen } from '../../../foundation/device';
import { LineText } from './LineText';
import { travelLength, type LoopTextProps } from './LoopText.types';

export { travelLength, type LoopTextProps } from './LoopText.types';

export const LoopText = memo(function LoopText({ text = '', duration, styles, testID }: LoopTextProps) {
  const start = gScreen.width;
  const [length, setLength] = useState(0);
  const seconds = Number(duration);
  const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;

  // Starts beyond the right edge, so without a pass nothing of it is seen.
  const x = useSharedValue(start);
  useEffect(() => {
    cancelAnimation(x);
    x.value = start;
    if (length > 0 && ms > 0) {
      // Each pass begins again at the right edge.
      x.value = withRepeat(withTiming(-length, { duration: ms, easing: Easing.linear }), -1, false);
    }
    return () => cancelAnimation(x);
  }, [x, start, length, ms]);
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={sheet.strip}
      testID={testID}
    >
      <Animated.View testID={testID ? `${testID}-run` : undefined} style={shift}>
        <LineText
          text={text}
          style={styles?.textStyle}
          onLineWidth={(w) => setLength(travelLength(w))}
          testID={testID ? `${testID}-text` : undefined}
        />
      </Animated.View>
    </ScrollView>
  );
});

const sheet = StyleSheet.create({
  strip: { overflow: 'hidden' },
});
