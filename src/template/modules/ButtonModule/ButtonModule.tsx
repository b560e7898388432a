import { jumpToUrl } from '../../../foundation/navigation';
import type { TemplateModuleProps } from '../../moduleTypes';
import { TextButton, type TextButtonStyles } from './TextButton';

const DEFAULT_TEXT = '岚栖商城';

/** One button that opens the configured link; the module's own box style is not drawn. */
export function ButtonModule({ data }: TemplateModuleProps) {
  const config = data.config ?? {};
  const text = config.text ? String(config.text) : DEFAULT_TEXT;
  const link = config.link;
  return (
    <TextButton
      testID={`button-${String(data.id)}`}
      text={text}
      styles={data.styles as TextButtonStyles}
      onPress={() => {
        if (link) jumpToUrl(link);
      }}
    />
  );
}
