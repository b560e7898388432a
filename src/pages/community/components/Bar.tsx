// The floating action bar over a post's media: like, save, forward and
// download. Like and save toggle on the server: the counts change at once
// and come back if the server refuses; while one of them is in flight both
// buttons ignore taps, so a double tap sends one request.
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import type { IconName } from '../../../components/Icon/glyphs';
import { gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { favoriteArticleOrVideo, likeArticleOrVideo } from '../../../services/community';
import { actionFailureText, type CommunityPost } from './postModel';

export type BarProps = {
  detail: CommunityPost;
  member_id: string;
  onShare: () => void;
  onDownload: () => void;
};

/**
 * The bar's own copy of the counts, turned into plain numbers and booleans so that `toggled` can
 * do arithmetic on them.
 */
type Counts = { liked: number; isLiked: boolean; favorite: number; isFavorite: boolean };

const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * A missing or non-numeric count turns into NaN or 0 and ends as 0; the string '3' becomes 3, so
 * adding 1 gives 4 and not '31'.
 */
function countsOf(detail: CommunityPost): Counts {
  return {
    liked: Number(detail.liked) || 0,
    isLiked: flag(detail.isLiked),
    favorite: Number(detail.favorite) || 0,
    isFavorite: flag(detail.isFavorite),
  };
}

/** The counts after a tap on like or save. */
export function toggled(c: Counts, kind: 'like' | 'fav'): Counts {
  // From 10 and not liked, a tap gives 11 and liked; a second tap gives 10 and not liked. The
  // spread makes a new object and leaves the save's pair alone, so the earlier counts stay intact
  // for a rollback.
  if (kind === 'like') return { ...c, isLiked: !c.isLiked, liked: c.liked + (c.isLiked ? -1 : 1) };
  return { ...c, isFavorite: !c.isFavorite, favorite: c.favorite + (c.isFavorite ? -1 : 1) };
}

/**
 * Zero and false count as present; only undefined, null and the empty string are left out.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * One button of the bar. The caption's test id is derived from the button's, as in
 * 'post-like-caption'.
 */
function Round({
  icon,
  color,
  caption,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  caption: string | number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.item} testID={testID} hitSlop={4}>
      <View style={styles.round}>
        <Icon name={icon} size={44} color={color} />
      </View>
      <Text style={styles.caption} selectable={false} testID={`${testID}-caption`}>
        {caption}
      </Text>
    </Pressable>
  );
}

export const Bar = memo(function Bar({ detail, member_id, onShare, onDownload }: BarProps) {
  // Taken from the post on the first render only. A new `detail` given to a mounted bar does not
  // reset the counts.
  const [counts, setCounts] = useState(() => countsOf(detail));
  const busy = useRef(false);
  // Mirrors `counts` so that a tap reads the newest value even from a handler made in an earlier
  // render. The two must be changed together.
  const latest = useRef(counts);

  // Both guards come before any change: a tap during a request or by a guest leaves the counts,
  // the lock and the server alone.
  const doFavOrLike = (kind: 'like' | 'fav') => {
    if (busy.current) return;
    if (!verifyLogin(member_id)) return;
    const params: Record<string, unknown> = { member_id };
    // Only the id the post really has is sent, so an article's request has no `video_id` key at
    // all.
    if (present(detail.video_id)) params.video_id = detail.video_id;
    if (present(detail.article_id)) params.article_id = detail.article_id;
    // The whole earlier object is kept for the rollback. That works because the lock lets no other
    // toggle in before the answer; with two requests open, restoring it would also wipe out the
    // other's change.
    const before = latest.current;
    const after = toggled(before, kind);
    latest.current = after;
    setCounts(after);
    busy.current = true;
    const request = kind === 'fav' ? favoriteArticleOrVideo : likeArticleOrVideo;
    request(params).then(
      () => {
        // The answer's content is not read: the counts set at the tap simply stand.
        busy.current = false;
      },
      (failure: unknown) => {
        busy.current = false;
        // The ref goes back along with the state, or the next tap would count from the refused
        // value.
        latest.current = before;
        setCounts(before);
        const why = actionFailureText(failure, '操作失败');
        // The text may be empty, as after an expired login, and then the rollback happens without
        // a toast.
        if (why) gToast(why);
      },
    );
  };

  return (
    <View style={styles.bar} testID="post-bar">
      <Round
        icon="heart"
        color={counts.isLiked ? colorVars.secondary : '#fff'}
        caption={counts.liked}
        onPress={() => doFavOrLike('like')}
        testID="post-like"
      />
      <Round
        icon="star"
        color={counts.isFavorite ? colorVars.warning : '#fff'}
        caption={counts.favorite}
        onPress={() => doFavOrLike('fav')}
        testID="post-save"
      />
      <Round icon="share" color="#fff" caption="转发" onPress={onShare} testID="post-forward" />
      <Round icon="download" color="#fff" caption="下载" onPress={onDownload} testID="post-download" />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  item: { alignItems: 'center', marginTop: px2rpx(20) },
  round: {
    width: px2rpx(80),
    height: px2rpx(80),
    borderRadius: px2rpx(40),
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: px2rpx(6),
    fontSize: fontSize.xs,
    color: '#fff',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 2,
  },
});
