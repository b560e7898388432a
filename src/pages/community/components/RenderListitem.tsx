// The post card of the community's masonry lists: the cover drawn whole at
// the column's width, then (but for a topic) the title and a line with the
// author and the view count. A tap opens the topic, video or article.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Icon } from '../../../components/Icon/Icon';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { TOPIC_CAT_ID, type CommunityItem } from '../../../services/community';
import { prefetchPicture } from '../../../components/AImage/prefetchPicture';

/** Design units: a topic spans the screen; other cards fill one of two columns. */
export const TOPIC_WIDTH = 734;
export const CARD_WIDTH = 359;

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** The cover's size in design units: the card's width at the picture's own aspect ratio, square when unknown. */
export function coverSize(item: Pick<CommunityItem, 'cat_id' | 'width' | 'height'>) {
  const width = item.cat_id === TOPIC_CAT_ID ? TOPIC_WIDTH : CARD_WIDTH;
  const known = item.width > 0 && item.height > 0;
  return { width, height: known ? (width * item.height) / item.width : width };
}

/** The view count a card shows. */
export const viewCount = (browse: unknown) => (Number(browse) || 0) * 2 + 500;

/** What a post is told apart by in a masonry: its article id, else its video id. */
export const postKey = ({ article_id: a, video_id: v }: CommunityItem) =>
  String((a !== undefined && a !== null && a !== '' ? a : v) ?? '');

/** Where a tap on the card leads. */
export function cardTarget(item: CommunityItem): { name: string; params: Record<string, unknown> } {
  if (item.cat_id === TOPIC_CAT_ID) {
    return {
      name: 'TopicDetail',
      params: { article_id: item.article_id, content: item.content, title: item.title },
    };
  }
  if (present(item.video_id)) return { name: 'VideoDetail', params: { video_id: item.video_id } };
  return { name: 'ArticleDetail', params: { article_id: item.article_id } };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Starts loading the covers of cards about to be drawn, as soon as their page
 * has come: the pictures then load while the cards are being laid out, and a
 * card shows its cover as it is placed.
 */
export function prefetchCovers(items: readonly CommunityItem[]) {
  for (const item of items) prefetchPicture(text(item?.cover_url));
}

export const RenderListitem = memo(function RenderListitem({ item }: { item: CommunityItem }) {
  const topic = item.cat_id === TOPIC_CAT_ID;
  const cover = coverSize(item);
  const id = text(present(item.article_id) ? item.article_id : item.video_id);
  const open = () => {
    const { name, params } = cardTarget(item);
    jumpTo(name, params);
  };
  return (
    <Pressable onPress={open} style={styles.cell} testID={`post-card-${id}`}>
      <View style={[styles.card, { width: px2rpx(cover.width) }]}>
        <AImage
          source={text(item.cover_url)}
          width={cover.width}
          height={cover.height}
          style={styles.cover}
          testID="card-cover"
        />
        {present(item.video_id) ? (
          <View style={styles.play}>
            <Icon name="play-circle" size={40} color="rgba(255,255,255,0.9)" />
          </View>
        ) : null}
        {topic ? null : (
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={2}>
              {text(item.title)}
            </Text>
            <View style={styles.author}>
              <AImage source={text(item.avatar_image)} width={36} height={36} style={styles.avatar} />
              <Text style={styles.nickname} numberOfLines={1}>
                {text(item.nickname) || '岚栖'}
              </Text>
              <Icon name="eye" size={26} color="#969696" />
              <Text style={styles.count} testID="card-views">
                {viewCount(item.browse)}
              </Text>
            </View>
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingBottom: px2rpx(12) },
  card: { backgroundColor: '#fff', borderRadius: px2rpx(12), overflow: 'hidden' },
  cover: { backgroundColor: '#eef0f4' },
  play: { position: 'absolute', top: px2rpx(14), right: px2rpx(14) },
  body: { paddingHorizontal: px2rpx(16), paddingTop: px2rpx(14), paddingBottom: px2rpx(16) },
  title: { fontSize: fontSize.regular, color: colorVars.dark, lineHeight: px2rpx(40), fontWeight: '500' },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(14) },
  avatar: { borderRadius: px2rpx(18) },
  nickname: { flex: 1, marginHorizontal: px2rpx(10), fontSize: fontSize.tiny, color: '#666' },
  count: { marginLeft: px2rpx(6), fontSize: fontSize.tiny, color: '#969696' },
});
