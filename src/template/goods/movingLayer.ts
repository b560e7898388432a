// Phones move transformed views on their own layers already.
import type { ViewStyle } from 'react-native';

export type MovingLayerStyle = ViewStyle;

/** The style of a view whose transform changes every frame. */
export const movingLayer: MovingLayerStyle = {};
