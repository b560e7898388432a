// A controlled on/off switch: it shows `value` and asks the owner to change it.
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

/**
 * With no props at all this draws an off switch of the default size, and presses have no effect.
 */
export type ASwitchProps = {
  value?: boolean;
  /** Receives the opposite of `value`. */
  onValueChange?: (value: boolean) => void;
  /**
   * Drops presses and covers the track with a veil; the switch still dims while it is held down.
   */
  disabled?: boolean;
  /** Track height, design units. */
  height?: number;
  /** Track width, design units. */
  width?: number;
  /** Gap between track and thumb, design units. */
  padding?: number;
  onColor?: string;
  offColor?: string;
  thumbColor?: string;
  /**
   * Goes on the track after its computed size and colours, so it can override them. The thumb and
   * its travel still follow `height`, `width` and `padding`.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Set on the pressable; the veil takes it with `-veil` added.
   */
  testID?: string;
};

export const SLIDE_MS = 160;

/**
 * The veil's colour follows the value: a strong white one fades the on colour, a faint black one
 * darkens the off colour.
 */
const VEIL_ON = 'rgba(255,255,255,0.7)';
const VEIL_OFF = 'rgba(0,0,0,0.05)';

/**
 * Holds no on/off state. A press only reports the opposite value, and the look changes when the
 * owner passes it back: the track's colour at once, the thumb by sliding.
 */
export const ASwitch = memo(function ASwitch({
  value = false,
  onValueChange,
  disabled = false,
  height = 50,
  width = 100,
  padding = 4,
  onColor = colorVars.primary,
  offColor = colorVars.gray,
  thumbColor = colorVars.white,
  style,
  testID,
}: ASwitchProps) {
  const h = px2rpx(height);
  const w = px2rpx(width);
  const p = px2rpx(padding);
  // The padding is taken off above and below: with the defaults, 50 - 2 * 4 = 42 design units.
  const thumb = h - 2 * p;
  // The free room is w - 2p - thumb, and since thumb is h - 2p the padding cancels out: 100 - 8 -
  // 42 = 50, the same as w - h.
  const onShift = w - h;

  // From 0 at first sight, so a switch that starts on slides into place.
  const shift = useSharedValue(0);
  useEffect(() => {
    // The timing starts from wherever the thumb is now, so a change in mid-slide turns it around
    // without a jump. A new size also slides it to its new end.
    shift.value = withTiming(value ? onShift : 0, { duration: SLIDE_MS });
  }, [value, onShift, shift]);
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      onPress={() => {
        // The check is here rather than on the pressable, which must keep reporting `pressed` for
        // a disabled switch to dim.
        if (!disabled) onValueChange?.(!value);
      }}
      style={({ pressed }) => (disabled && pressed ? styles.dimmed : null)}
    >
      <View
        style={[
          styles.track,
          { width: w, height: h, borderRadius: h, padding: p, backgroundColor: value ? onColor : offColor },
          style,
        ]}
      >
        <Animated.View
          style={[
            { width: thumb, height: thumb, borderRadius: thumb / 2, backgroundColor: thumbColor },
            thumbStyle,
          ]}
        />
        {disabled ? (
          <View
            testID={testID ? `${testID}-veil` : undefined}
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: value ? VEIL_ON : VEIL_OFF }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
