import type { StyleProp, ViewStyle } from 'react-native';

/** A shape in points; its own radius, if any, wins over the skeleton's. */
export type ShineBox = { x: number; y: number; width: number; height: number; radius?: number };

export type ShineSkeletonProps = {
  boxes: readonly ShineBox[];
  /** Points; the shine band is as wide as the skeleton. */
  width: number;
  height: number;
  /** Corner radius in points of shapes without their own. */
  radius?: number;
  backgroundColor: string;
  foregroundColor: string;
  /** Seconds the shine takes to cross the skeleton once. */
  speed?: number;
  /** Added to the root's own size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
