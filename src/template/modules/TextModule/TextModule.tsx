/*
 * Turns a module's configured text into either a plain wrapping Text or a LoopText marquee,
 * depending on whether loop is truthy, inside a StyledBox that takes the box style. Both branches
 * share the testID and the text style.
 */
import { Text, type TextStyle } from 'react-native';
import { StyledBox, type TemplateStyles } from '../../../components/StyledBox/StyledBox';
import type { TemplateModuleProps } from '../../moduleTypes';
import { LoopText } from './LoopText';

/** A configured text in its box: wrapping when still, one running line as a marquee. */
export function TextModule({ data }: TemplateModuleProps) {
  const config = data.config ?? {};
  const styles = data.styles as { boxStyle?: TemplateStyles; textStyle?: TextStyle };
  // Only undefined and null become an empty text; a configured 0 is still drawn as "0".
  const text = config.text === undefined || config.text === null ? '' : String(config.text);
  const testID = `text-${String(data.id)}`;
  return (
    <StyledBox styles={styles.boxStyle}>
      {config.loop ? (
        <LoopText testID={testID} text={text} duration={config.duration as number} styles={styles} />
      ) : (
        <Text testID={testID} style={styles.textStyle}>
          {text}
        </Text>
      )}
    </StyledBox>
  );
}
