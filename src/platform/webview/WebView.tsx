// Phones: react-native-webview, limited to web addresses, with messages
// taken only from the origin that was loaded.
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isLoadableSource, isNavigableAddress, isTrustedSender, pageTitle } from './policy';
import type { AWebViewProps } from './types';

export function AWebView({ source, style, onMessage, onTitle, onLoadEnd, testID }: AWebViewProps) {
  if (!isLoadableSource(source)) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      // Every address reaches the check below instead of being handed to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => isNavigableAddress(request.url)}
      mixedContentMode="always"
      setSupportMultipleWindows={false}
      onMessage={(event) => {
        if (isTrustedSender(source, event.nativeEvent.url)) onMessage?.(event.nativeEvent.data);
      }}
      onLoadEnd={(event) => {
        onTitle?.(pageTitle(event.nativeEvent.title, event.nativeEvent.url));
        onLoadEnd?.();
      }}
    />
  );
}
