// Where a tap fell on the hot-area picture. In the browser a press reports
// the click's offset within whichever element is under the pointer, which
// may be the picture's inner image rather than its box: the point is taken
// from the window coordinates against the box's own rectangle instead.
import type { RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';
import type { TapPoint } from './hitTest';

type ClickLike = { clientX?: number; clientY?: number; locationX?: number; locationY?: number };

export function tapPoint(event: GestureResponderEvent, box: RefObject<View | null>): TapPoint {
  const native = event.nativeEvent as unknown as ClickLike;
  const node = box.current as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  const rect = node?.getBoundingClientRect?.();
  if (rect && typeof native.clientX === 'number' && typeof native.clientY === 'number') {
    return { x: native.clientX - rect.left, y: native.clientY - rect.top };
  }
  return { x: Number(native.locationX), y: Number(native.locationY) };
}
