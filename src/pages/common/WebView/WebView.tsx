// A web page inside the app (agreements, help, promotions). The header
// takes the page's own title once it has loaded.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { isWebAddress } from '../../../platform/webview/policy';
import { AWebView } from '../../../platform/webview/WebView';

const DEFAULT_TITLE = '岚栖商城';

type Props = StackScreenProps<{ WebView: { uri?: string } | undefined }, 'WebView'>;

export function WebViewScreen({ route, navigation }: Props) {
  const uri = route.params?.uri;
  const showable = isWebAddress(uri);

  useEffect(() => {
    // Nothing to show (no address, or not a web one): leave at once.
    if (!showable && navigation.canGoBack()) navigation.goBack();
  }, [showable, navigation]);

  if (!showable) return null;
  return (
    <AWebView
      testID="webview-screen"
      style={styles.page}
      source={{ uri: uri as string }}
      onTitle={(title) => navigation.setOptions({ title: title || DEFAULT_TITLE })}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
