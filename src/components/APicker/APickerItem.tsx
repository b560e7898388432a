/*
 * Draws one row of the picker's column and restyles it as the column moves. The row's own resting
 * shift is worked out at render, and the animated style compares it with the shared y through
 * rowLook. A change of y therefore restyles the row without a React render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { rowLook, shiftOfRow } from './wheelMath';

/**
 * The colour of a row one row height or more from the band.
 */
const PLAIN = '#333';

type Props = {
  value: unknown;
  index: number;
  apend: string;
  /** Points. */
  rowHeight: number;
  y: SharedValue<number>;
};

/** One row of the wheel; its colour, size and fading follow the column's shift on the animation side. */
export const APickerItem = memo(function APickerItem({ value, index, apend, rowHeight, y }: Props) {
  // With rows of 40, row 2 gets 3 * 40 - 2 * 40 = 40.
  const c = shiftOfRow(index, rowHeight);
  const look = useAnimatedStyle(() => {
    const l = rowLook(y.value, c, rowHeight);
    return {
      color: interpolateColor(l.colourMix, [0, 1], [colorVars.primary, PLAIN]),
      opacity: l.opacity,
      fontWeight: l.weight,
      transform: [{ scale: l.scale }],
    };
  });
  return (
    <View style={[styles.row, { height: rowHeight }]}>
      <Animated.Text style={[styles.text, { lineHeight: rowHeight }, look]} numberOfLines={1}>
        {`${String(value ?? '')}${apend}`}
      </Animated.Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'stretch' },
  text: { fontSize: fontSize.big, textAlign: 'center' },
});
