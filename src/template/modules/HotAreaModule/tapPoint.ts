// Where a tap fell on the hot-area picture. The touch target is the picture
// box itself (its picture takes no touches), so the platform's location
// is already relative to the box.
import type { RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';
import type { TapPoint } from './hitTest';

export function tapPoint(event: GestureResponderEvent, _box: RefObject<View | null>): TapPoint {
  const { locationX, locationY } = event.nativeEvent;
  return { x: Number(locationX), y: Number(locationY) };
}
