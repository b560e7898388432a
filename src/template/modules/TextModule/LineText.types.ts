import type { StyleProp, TextStyle } from 'react-native';

export type LineTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The drawn width of the text's first line, points, each time it is laid out. */
  onLineWidth: (width: number) => void;
  testID?: string;
};
