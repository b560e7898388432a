// The mall's help page inside the app. The header follows the page's title;
// the page's request for a chat opens the chat screen. The web view passes on
// only messages from the origin it loaded (the mall host).
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { jumpTo } from '../../../foundation/navigation';
import { AWebView } from '../../../platform/webview/WebView';
import { HELP_PAGE, mallPage } from '../mallPages';
import { asksForChat } from './helpMessage';

const DEFAULT_TITLE = '岚栖商城';
// One record for the screen's life: a new one would make a phone's web view load again.
const SOURCE = { uri: mallPage(HELP_PAGE) };

type Props = StackScreenProps<{ HelpService: undefined }, 'HelpService'>;

export function HelpService({ navigation }: Props) {
  return (
    <AWebView
      testID="help-service"
      style={styles.page}
      source={SOURCE}
      onTitle={(title) => navigation.setOptions({ title: title || DEFAULT_TITLE })}
      onMessage={(data) => {
        if (asksForChat(data)) jumpTo('Chat');
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
