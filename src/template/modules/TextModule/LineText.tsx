// One line of text that reports how wide its first line is drawn, from the
// platform's text layout.
import { Text } from 'react-native';
import type { LineTextProps } from './LineText.types';

export function LineText({ text, style, onLineWidth, testID }: LineTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={style}
      onTextLayout={(e) => onLineWidth(e.nativeEvent.lines[0]?.width ?? 0)}
    >
      {text}
    </Text>
  );
}
