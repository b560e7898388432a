// A text (types 1 and 2): drawn as text only, whatever markup it carries.
import { memo } from 'react';
import { Text } from 'react-native';
import { blockStyles, Bubble } from './Bubble';
import { stripTags, text, type BlockProps } from './blockModel';

export const TextMessage = memo(function TextMessage({ item, self }: Pick<BlockProps, 'item' | 'self'>) {
  // "<b>Hi</b>" becomes "Hi". The tags go before the check below, so a content made only of tags
  // draws no bubble, while one holding just a line break still does.
  const shown = stripTags(text(item.content));
  if (shown === '') return null;
  return (
    <Bubble self={self} maxWidth={490} testID={self ? 'chat-text-own' : 'chat-text'}>
      <Text selectable style={[blockStyles.text, self ? blockStyles.ownText : null]}>
        {shown}
      </Text>
    </Bubble>
  );
});
