// A like or save of one of the member's posts: who, what they did and when,
// the post's text quoted, and its picture, which opens the post.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { jumpToUrl } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { likeLink, type LikeRow } from './messageModel';

/**
 * Keeps a missing field from being printed as "undefined" or "null"; a 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The row arrives already shaped by the model, with desc, content and cover_url at its top level,
 * and is not altered here. Just the picture takes presses, and its link is built from the row at
 * the moment of the press. An empty avatar falls back to the default image, while the cover has no
 * such fallback. As with any memo component, a row changed in place isn't drawn again.
 */
export const LikeItem = memo(function LikeItem({ row }: { row: LikeRow }) {
  return (
    <View style={styles.row} testID="like-item">
      <AImage
        source={text(row.avatar) || IMAGES.avatar}
        width={80}
        height={80}
        resizeMode="cover"
        style={styles.avatar}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {text(row.nickname)}
        </Text>
        <Text style={styles.desc}>{row.desc}</Text>
        <View style={styles.quote}>
          <Text style={styles.quoteText} numberOfLines={2}>
            {text(row.content)}
          </Text>
        </View>
      </View>
      <Pressable onPress={() => jumpToUrl(likeLink(row))} testID="like-item-open">
        <AImage
          source={text(row.cover_url)}
          width={100}
          height={100}
          resizeMode="cover"
          style={styles.cover}
        />
      </Pressable>
    </View>
  );
});

/**
 * The body takes the width left between avatar and picture, so a long nickname is cut to one line
 * instead of pushing the picture out. The avatar's radius of 40 is half its size of 80 and has to
 * change with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(28),
    backgroundColor: colorVars.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray4,
  },
  avatar: { borderRadius: px2rpx(40) },
  body: { flex: 1, marginHorizontal: px2rpx(20) },
  name: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  desc: { marginTop: px2rpx(8), fontSize: fontSize.tiny, color: colorVars.gray2 },
  quote: {
    marginTop: px2rpx(14),
    paddingLeft: px2rpx(14),
    borderLeftWidth: px2rpx(4),
    borderLeftColor: colorVars.gray1,
  },
  quoteText: { fontSize: fontSize.small, color: colorVars.gray5 },
  cover: { borderRadius: px2rpx(8), backgroundColor: colorVars.gray },
});
