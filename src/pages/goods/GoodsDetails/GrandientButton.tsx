// A small gradient touch area: no press feedback, its content centred in a
// column over the gradient. Without onPress it takes no taps.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The gradient's points are fractions of the box: x runs from 0 at the left to 1 at the right, y
 * from 0 at the top to 1 at the bottom.
 */
type Point = { x: number; y: number };

export type GrandientButtonProps = {
  style?: StyleProp<ViewStyle>;
  start?: Point;
  end?: Point;
  colors?: readonly [string, string, ...string[]];
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * With y at 0 in both points, the default gradient runs straight from left to right. The defaults
 * sit outside the component so that each render passes the same objects on.
 */
const START: Point = { x: 0, y: 0 };
const END: Point = { x: 1, y: 0 };
const COLORS = ['#E03B28', '#EB6A3E'] as const;

export const GrandientButton = memo(function GrandientButton({
  style,
  start = START,
  end = END,
  colors = COLORS,
  onPress,
  children,
  testID,
}: GrandientButtonProps) {
  // The caller's style goes on the gradient, after fill, so it can override the centring or the
  // flex while the touch area keeps its own layout. A missing onPress both disables the Pressable
  // and drops its button role.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.area}
      testID={testID}
    >
      <LinearGradient colors={colors} start={start} end={end} style={[styles.fill, style]}>
        {children}
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
