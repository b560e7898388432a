// The page's floating image buttons, at the top of its floating column: each
// opens its link, and a shaking one rocks without end to draw the eye while
// its screen is shown (under another tab or screen it would cost every frame
// for nothing on show, and on the web that is script work on every frame).
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { AImage } from '../../components/AImage/AImage';
import { useScreenFocused } from '../../components/ASwiper/useScreenFocused';
import { jumpToUrl } from '../../foundation/navigation';
import { px2rpx } from '../../foundation/units';
import type { FloatButtonEntry } from '../../services/templateModel';
import { flagOn } from './modalChoice';

const NO_BUTTONS: FloatButtonEntry[] = [];
const linear = Easing.linear;

/** One rock: to 15°, over to −15°, back to 0, 840 ms, linear. */
export const SHAKE_STEPS: readonly { to: number; ms: number }[] = [
  { to: 15, ms: 210 },
  { to: -15, ms: 420 },
  { to: 0, ms: 210 },
];

export function RenderButton({ item, testID }: { item: FloatButtonEntry; testID?: string }) {
  const focused = useScreenFocused();
  const shake = flagOn(item.shake) && focused;
  const angle = useSharedValue(0);
  useEffect(() => {
    if (!shake) return;
    // runs on the animation side, so a busy script thread does not stutter it
    angle.value = withRepeat(
      withSequence(...SHAKE_STEPS.map((s) => withTiming(s.to, { duration: s.ms, easing: linear }))),
      -1,
      false,
    );
    return () => {
      cancelAnimation(angle);
      angle.value = 0;
    };
  }, [angle, shake]);
  const rock = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={sheet.gap}
      onPress={() => jumpToUrl(item.link)}
    >
      <Animated.View testID={testID ? `${testID}-picture` : undefined} style={rock}>
        {/* relative storage paths are put on the content host, or nothing would load */}
        <AImage
          testID={testID ? `${testID}-image` : undefined}
          source={item.src}
          width={item.imgWidth}
          height={item.imgHeight}
        />
      </Animated.View>
    </TouchableOpacity>
  );
}

export function FloatBoxModule({ floatButton = NO_BUTTONS }: { floatButton?: FloatButtonEntry[] }) {
  return (
    <>
      {floatButton.map((item, i) => (
        <RenderButton key={`${String(item.src)}_${i}`} testID={`float-box-${i}`} item={item} />
      ))}
    </>
  );
}

const sheet = StyleSheet.create({
  gap: { marginTop: px2rpx(16) },
});
