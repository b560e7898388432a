// The topic page: a topic's HTML, cleaned and framed at the content host's
// address so that its relative pictures load, as tall as its content. No
// script of the topic runs; a tap on one of its links opens the app's
// screen of that link's page key, with the topic as its attribution.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SERVER_HOST } from '../../../foundation/config/config';
import { jumpToUrl } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import { SandboxedHtml } from '../../../platform/webview/SandboxedHtml';
import { useSanitizedHtml } from '../../../platform/webview/useSanitizedHtml';
import { withAttribution } from './topicLinks';

type TopicParams = { article_id?: unknown; content?: unknown; title?: unknown };

export const TOPIC_CSS = '* {margin: 0; padding: 0} img {width: 100%}';

export function TopicDetail() {
  const { params = {} } = useRoute() as { params?: TopicParams };
  const navigation = useNavigation();
  const title = typeof params.title === 'string' ? params.title : '';
  useEffect(() => {
    navigation.setOptions({ title: title || '详情' });
  }, [navigation, title]);

  const base = SERVER_HOST.ZONE_HOST;
  const content = typeof params.content === 'string' ? params.content : '';
  // Cleaned against its base; the sanitiser's code comes with the first topic shown.
  const html = useSanitizedHtml(content, { base }) ?? '';
  const articleId = params.article_id;
  const onLinkPress = useCallback(
    (address: string) => jumpToUrl(withAttribution(address, articleId)),
    [articleId],
  );

  return (
    <ScrollView style={styles.page} testID="topic-detail">
      <SandboxedHtml
        html={html}
        css={TOPIC_CSS}
        baseUrl={base}
        onLinkPress={onLinkPress}
        style={styles.web}
        testID="topic-web"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { width: px2rpx(750) },
});
