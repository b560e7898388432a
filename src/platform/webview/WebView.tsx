// Phones: react-native-webview, limited to web addresses (https pages take
// no http content), with messages taken only from the origin that was
// loaded. Phone, mail and text-message links go to the system's apps.
import { Linking, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isLoadableSource, isNavigableAddress, isTrustedSender, pageTitle, systemAddress } from './policy';
import type { AWebViewProps } from './types';

/** Whether the view follows a navigation; tel:, mailto: and sms: are handed to the system instead. */
function follows(url: string): boolean {
  if (isNavigableAddress(url)) return true;
  const system = systemAddress(url);
  if (system) Linking.openURL(system).catch(() => undefined);
  return false;
}

export function AWebView({ source, style, onMessage, onTitle, onLoadEnd, testID }: AWebViewProps) {
  if (!isLoadableSource(source)) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      // Every address reaches the check below instead of being handed to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => follows(request.url)}
      mixedContentMode="never"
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
