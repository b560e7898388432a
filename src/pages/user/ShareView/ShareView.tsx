// The mall's promotion page for the member, in a web view. What the page
// posts is not acted on.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useUserInfo } from '../../../foundation/hooks';
import { AWebView } from '../../../platform/webview/WebView';
import { mallPage, sharePage } from '../mallPages';

export function ShareView() {
  const { member_id } = useUserInfo();
  const source = useMemo(() => ({ uri: mallPage(sharePage(member_id)) }), [member_id]);
  return <AWebView testID="share-view" style={styles.page} source={source} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
