// The page of an article or a video once it has loaded: the author bar, the
// media with the shop-the-look entry and the action bar over it, the text,
// the recommended goods and a margin at the foot, in one vertical scroll.
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import { Author } from './Author';
import { Bar } from './Bar';
import { Content } from './Content';
import type { AttachedGoods, CommunityPost, ContentType } from './postModel';
import { RecommendGoods, type RecommendGoodsProps } from './RecommendGoods';
import { RelatedGoods } from './RelatedGoods';

export type PostPageProps = {
  detail: CommunityPost;
  goods: AttachedGoods[];
  contentType: ContentType;
  member_id: string;
  /** The media block: the carousel or the player. */
  media: ReactNode;
  onShare: () => void;
  onDownload: () => void;
  testID?: string;
};

export const PostPage = memo(function PostPage({
  detail,
  goods,
  contentType,
  member_id,
  media,
  onShare,
  onDownload,
  testID,
}: PostPageProps) {
  const content_id = contentType === 1 ? detail.video_id : detail.article_id;
  const recommended = Array.isArray(detail.recommendgoods)
    ? (detail.recommendgoods as RecommendGoodsProps['list'])
    : [];
  return (
    <ScrollView style={styles.page} testID={testID}>
      <Author
        author={detail.members}
        author_id={detail.author_id}
        isAttention={detail.isAttention}
        onShare={onShare}
      />
      <View>
        {media}
        {goods.length > 0 ? (
          <RelatedGoods
            goods={goods}
            member_id={member_id}
            author_id={detail.author_id}
            content_id={content_id}
            content_type={contentType}
          />
        ) : null}
        <View style={styles.bar}>
          <Bar detail={detail} member_id={member_id} onShare={onShare} onDownload={onDownload} />
        </View>
      </View>
      <Content detail={detail} />
      {recommended.length > 0 ? (
        <RecommendGoods
          list={recommended}
          content_id={content_id}
          content_type={contentType}
          author_id={detail.author_id}
        />
      ) : null}
      <View style={styles.foot} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { position: 'absolute', right: px2rpx(24), bottom: px2rpx(40) },
  foot: { height: px2rpx(120) },
});
