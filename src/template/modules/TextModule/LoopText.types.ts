import type { TextStyle } from 'react-native';

export type LoopTextProps = {
  text?: string;
  /** Seconds for one pass; nothing moves without a positive one. */
  duration?: number | string;
  styles?: { textStyle?: TextStyle; [field: string]: unknown } | null;
  testID?: string;
};

// The gap after the text before it is gone, points.
const TAIL = 20;

/** How far the text travels past the left edge: its line width and the tail, whole points. */
export const travelLength = (lineWidth: number) => (lineWidth > 0 ? Math.ceil(lineWidth + TAIL) : 0);
