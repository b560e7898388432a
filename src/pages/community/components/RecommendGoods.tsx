// The strip "更多推荐" under a post's text: goods pictures in a row, each
// opening its goods detail with the post's attribution.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GoodsImage } from '../../../components/GoodsImage/GoodsImage';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { ContentType } from './postModel';

/**
 * The list's values are unchecked, so they go through `text` wherever a string is needed. The
 * other three fields are not drawn; they only travel along to the goods detail.
 */
export type RecommendGoodsProps = {
  list: { goods_id?: unknown; default_image?: unknown }[];
  content_id: unknown;
  content_type: ContentType;
  author_id: unknown;
};

/**
 * Without this a missing `goods_id` would appear as 'undefined' in the key and the test id.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const RecommendGoods = memo(function RecommendGoods({
  list,
  content_id,
  content_type,
  author_id,
}: RecommendGoodsProps) {
  // The key joins the id and the position, so goods listed twice still get distinct keys, such as
  // '30001-0' and '30001-1'. The jump passes `goods_id` exactly as it came. An empty list would
  // still draw the heading, so `PostPage` mounts the strip only when there are goods.
  return (
    <View style={styles.block} testID="recommend-goods">
      <Text style={styles.title}>更多推荐</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {list.map((g, i) => (
          <GoodsImage
            key={`${text(g.goods_id)}-${i}`}
            source={text(g.default_image)}
            width={200}
            height={200}
            style={styles.picture}
            onPress={() =>
              jumpTo('GoodsDetails', { goods_id: g.goods_id, content_id, content_type, author_id })
            }
            testID={`recommend-goods-${text(g.goods_id)}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingVertical: px2rpx(30) },
  title: {
    textAlign: 'center',
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colorVars.dark,
    marginBottom: px2rpx(20),
  },
  strip: { paddingHorizontal: px2rpx(24) },
  picture: { marginRight: px2rpx(16), borderRadius: px2rpx(8) },
});
