// One followed (or following) member: avatar, nickname and fan count, and at
// the right either "取消关注" (the viewer's own follows) or the day the
// follow began (an author's lists, whose rows open nothing).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { ServerRecord } from '../../../services/operations';
import { followDate } from './attentionModel';

/**
 * With own false, neither callback is reached from the row: the press is disabled and the button
 * isn't drawn.
 */
export type AttentionRowProps = {
  row: ServerRecord;
  /** The viewer's own follows: the row opens the author's page and offers the unfollow. */
  own: boolean;
  /**
   * Both handlers receive the row, so the list can hand the same two functions to every row; a new
   * closure per row would make memo useless.
   */
  onOpen: (row: ServerRecord) => void;
  onUnfollow: (row: ServerRecord) => void;
};

/**
 * A count of 0 still prints as "0"; a missing value prints as nothing, which also lets the ||
 * fallbacks below step in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The props are compared shallowly, so a row record changed in place would not be drawn again;
 * pass a new object instead. The unfollow button lies inside the pressable row, and the innermost
 * touchable takes the touch, so pressing it doesn't open the author's page too.
 */
export const AttentionRow = memo(function AttentionRow({ row, own, onOpen, onUnfollow }: AttentionRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={own ? () => onOpen(row) : undefined}
      disabled={!own}
      testID={`attention-row-${text(row.member_id)}`}
    >
      <AImage
        source={text(row.avatar_image) || IMAGES.avatar}
        width={90}
        height={90}
        resizeMode="cover"
        style={styles.avatar}
      />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {text(row.nickname) || '岚栖'}
        </Text>
        <Text style={styles.fans}>粉丝数：{text(row.fans_num)}</Text>
      </View>
      {own ? (
        <TouchableOpacity style={styles.button} onPress={() => onUnfollow(row)} testID="attention-unfollow">
          <Text style={styles.buttonText}>取消关注</Text>
        </TouchableOpacity>
      ) : (
        <Text style={styles.date} testID="attention-date">
          {followDate(row.created_at)}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * Some radii are halves of a size set elsewhere: 45 of the avatar's 90, and 28 of the button's 56,
 * which gives it round ends. Change each pair together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(24),
    backgroundColor: colorVars.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray4,
  },
  avatar: { borderRadius: px2rpx(45) },
  who: { flex: 1, marginLeft: px2rpx(24) },
  name: { fontSize: fontSize.regular, color: colorVars.dark },
  fans: { marginTop: px2rpx(10), fontSize: fontSize.tiny, color: colorVars.gray2 },
  button: {
    height: px2rpx(56),
    paddingHorizontal: px2rpx(24),
    borderRadius: px2rpx(28),
    borderWidth: 1,
    borderColor: colorVars.gray1,
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSize.small, color: colorVars.dark },
  date: { fontSize: fontSize.tiny, color: colorVars.gray2 },
});
