// A template button: one clipped line of text, centred in a configured box.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { StyledBox, type TemplateStyles } from '../../../components/StyledBox/StyledBox';

export type TextButtonStyles = {
  buttonBox?: TemplateStyles;
  buttonText?: TextStyle;
  [field: string]: unknown;
};

export type TextButtonProps = {
  text?: string;
  onPress?: () => void;
  styles: TextButtonStyles;
  testID?: string;
};

const isMargin = (key: string) => key.startsWith('margin');

/**
 * The box's margins go on the press area around it, so that the area is
 * exactly the box: a tap in the space the margins keep clear is no tap on it.
 */
export function splitMargins(box: TemplateStyles | undefined): [ViewStyle, TemplateStyles] {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(box ?? {})) (isMargin(key) ? outer : inner)[key] = value;
  return [outer as ViewStyle, inner as TemplateStyles];
}

export const TextButton = memo(function TextButton({ text = '', onPress, styles, testID }: TextButtonProps) {
  const [outer, inner] = splitMargins(styles?.buttonBox);
  return (
    // A plain press area: no fading or highlight over the configured look.
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={outer}>
      <StyledBox styles={inner} style={sheet.centred}>
        <Text numberOfLines={1} style={styles?.buttonText}>
          {text}
        </Text>
      </StyledBox>
    </Pressable>
  );
});

const sheet = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
