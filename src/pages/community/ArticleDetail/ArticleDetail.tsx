// The article screen: a post of pictures and text, its goods and its author.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { IMAGES } from '../../../foundation/config/config';
import { gShare } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { downloadPictures, onceAtATime } from '../components/postActions';
import { articleShare } from '../components/postModel';
import { PostPage } from '../components/PostPage';
import { ArticleMedia } from './ArticleMedia';
import { useArticle } from './useArticle';

/**
 * Waits on useArticle, which gives nothing until the article is ready, then hands its detail,
 * goods and pictures to PostPage along with the share and download actions.
 */
export function ArticleDetail() {
  const { params } = useRoute() as { params?: { article_id?: unknown } };
  const navigation = useNavigation();
  // A visitor has no member_id and goes on as ''.
  const { member_id = '' } = useUserInfo();
  const onTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  const article = useArticle(params?.article_id, member_id, onTitle);

  const share = useCallback(() => {
    if (article) gShare(articleShare(article.detail, article.pictures, member_id, IMAGES.logo300));
  }, [article, member_id]);
  // useMemo keeps one wrapped function per article. Wrapping anew at each render would lose track
  // of a download still running, and a second tap could start another.
  const download = useMemo(
    () => onceAtATime(() => downloadPictures(article ? article.pictures.map((p) => p.url) : [])),
    [article],
  );

  // This return must stay below the hooks, which React needs to run in the same order at every
  // render.
  if (!article) return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="article-waiting" />;
  return (
    <PostPage
      detail={article.detail}
      goods={article.goods}
      contentType={2}
      member_id={member_id}
      media={<ArticleMedia pictures={article.pictures} />}
      onShare={share}
      onDownload={download}
      testID="article-detail"
    />
  );
}
