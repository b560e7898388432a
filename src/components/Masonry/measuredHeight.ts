// How a view of the masonry list reports its height: on phones, through its layout event.
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { MeasuredHeight } from './measuredHeight.types';

export const useMeasuredHeight: MeasuredHeight = (itemKey, onMeasured) => {
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onMeasured(itemKey, e.nativeEvent.layout.height),
    [itemKey, onMeasured],
  );
  return { onLayout };
};
