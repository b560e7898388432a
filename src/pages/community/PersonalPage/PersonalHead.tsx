// The head of an author's page: the round avatar, the nickname, the fan and
// follow counts (each opens that list) and the follow button; drawn over the
// avatar blurred dark (`PersonalBackdrop`).
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { AuthorRecord } from './personalModel';

export type PersonalHeadProps = {
  author: AuthorRecord;
  /**
   * Kept apart from `author`; it sets only the button's wording and look.
   */
  following: boolean;
  /** Where the head begins: below the status bar and the header. */
  top: number;
  /**
   * Called by the button in both states and told nothing, so the caller has to know whether the
   * press means follow or unfollow.
   */
  onFollow: () => void;
  /** 2: the fans, 1: the follows. */
  onList: (type: 1 | 2) => void;
};

/**
 * Only undefined and null become empty. A count of 0 shows as "0", while a missing count leaves
 * just its label.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The author's avatar, 750 design units square, under a dark blur, behind the top of the page. */
export const PersonalBackdrop = memo(function PersonalBackdrop({ avatar }: { avatar: unknown }) {
  // The blur comes after the image so that it lies over it. The whole layer ignores touches, so it
  // can't take presses meant for the page around it.
  return (
    <View style={styles.backdrop} pointerEvents="none">
      <AImage source={text(avatar) || IMAGES.avatar} width={750} height={750} resizeMode="cover" />
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
    </View>
  );
});

/**
 * Being memoised, it redraws only when a prop changes identity: an `author` changed in place would
 * not show, and handlers made anew on each parent render would undo the saving. It paints no
 * background of its own; the page places `PersonalBackdrop` separately.
 */
export const PersonalHead = memo(function PersonalHead({
  author,
  following,
  top,
  onFollow,
  onList,
}: PersonalHeadProps) {
  // `||` after `text` sends a missing avatar and an empty one alike to the default picture, by the
  // same rule as the backdrop, so the two show the same image.
  const avatar = text(author.avatar_image) || IMAGES.avatar;
  return (
    <View style={[styles.head, { paddingTop: top }]} testID="personal-head">
      <View style={styles.row}>
        <AImage source={avatar} width={130} height={130} resizeMode="cover" style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID="personal-nickname">
            {text(author.nickname)}
          </Text>
          <View style={styles.counts}>
            <Pressable onPress={() => onList(2)} hitSlop={8} testID="personal-fans">
              <Text style={styles.count}>粉丝: {text(author.fans_num)}</Text>
            </Pressable>
            <Pressable onPress={() => onList(1)} hitSlop={8} testID="personal-follows">
              <Text style={[styles.count, styles.second]}>关注: {text(author.follow_num)}</Text>
            </Pressable>
          </View>
        </View>
        <Pressable
          onPress={onFollow}
          style={[styles.follow, following ? styles.followed : styles.notFollowed]}
          testID="personal-follow"
        >
          <Text style={styles.followText}>{following ? '已关注' : '关注'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The avatar's radius of 65 is half its 130, and the button's 30 is half its height of 60, giving
 * a circle and a pill. `backdrop` is absolute, so it takes no room in the layout. `who` takes the
 * width left over, so a long nickname is cut to one line instead of pushing the follow button off
 * the row.
 */
const styles = StyleSheet.create({
  head: { paddingBottom: px2rpx(50) },
  backdrop: { position: 'absolute', left: 0, top: 0, width: px2rpx(750), height: px2rpx(750) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2rpx(30) },
  avatar: { borderRadius: px2rpx(65), borderWidth: 2, borderColor: 'rgba(255,255,255,0.8)' },
  who: { flex: 1, marginLeft: px2rpx(24) },
  name: { fontSize: fontSize.x1, color: colorVars.white, fontWeight: 'bold' },
  counts: { flexDirection: 'row', marginTop: px2rpx(16) },
  count: { fontSize: fontSize.small, color: colorVars.white },
  second: { marginLeft: px2rpx(40) },
  follow: {
    height: px2rpx(60),
    paddingHorizontal: px2rpx(34),
    borderRadius: px2rpx(30),
    justifyContent: 'center',
  },
  followed: { borderWidth: 1, borderColor: colorVars.white },
  notFollowed: { backgroundColor: colorVars.primary },
  followText: { fontSize: fontSize.small, color: colorVars.white },
});
