// One line of text that reports how wide it is drawn. Browsers give no
// text-layout event; the line is laid out unwrapped in a strip that does not
// bound its width, so the element's own width is the line's.
import { Text } from 'react-native';
import type { LineTextProps } from './LineText.types';

export function LineText({ text, style, onLineWidth, testID }: LineTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={style}
      onLayout={(e) => onLineWidth(e.nativeEvent.layout.width)}
    >
      {text}
    </Text>
  );
}
