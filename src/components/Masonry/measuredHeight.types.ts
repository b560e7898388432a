import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** The props a view takes so that its height, margins of its content included, reaches onMeasured under its key. */
export type MeasuredHeight = (
  itemKey: string,
  onMeasured: (key: string, height: number) => void,
) => { onLayout?: (e: LayoutChangeEvent) => void; ref?: Ref<View> };
