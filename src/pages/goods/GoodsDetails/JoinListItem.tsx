// One open team of a group buy: who opened it, how many are missing, the
// time it has left and the button to join it.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

type Rec = Record<string, unknown>;

export type JoinListItemProps = {
  /**
   * Handed back whole to onPress, so the receiver can read fields that the row does not show.
   */
  item: Rec;
  /** The countdown texts by team id. */
  timeObj: Record<string, string>;
  /**
   * The compact form for the dialog: a row height of 120 with a picture of 60, against 140 and 100
   * in the ticker.
   */
  small?: boolean;
  onPress?: (item: Rec) => void;
};

/**
 * Gives an empty string for a missing value, which lets the || fallbacks below treat missing and
 * empty alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const JoinListItem = memo(function JoinListItem({
  item,
  timeObj,
  small = false,
  onPress,
}: JoinListItemProps) {
  // The corner radius is half of this, 30 or 50, which makes the picture a circle.
  const avatar = small ? 60 : 100;
  // An empty picture or nickname falls back to the default one. The time is looked up by the
  // team's id as text and stays blank until the first tick has supplied it. The normal height of
  // 140 must agree with the itemSize GroupBuy gives its ticker.
  return (
    <View
      style={[styles.row, { height: px2rpx(small ? 120 : 140) }]}
      testID={`join-item-${text(item.join_list_id)}`}
    >
      <AImage
        source={text(item.avatar) || IMAGES.avatar}
        width={avatar}
        height={avatar}
        resizeMode="cover"
        style={{ borderRadius: px2rpx(avatar / 2) }}
      />
      <Text style={styles.name} numberOfLines={1}>
        {text(item.nickname) || '岚栖会员'}
      </Text>
      <View style={styles.state}>
        <Text style={styles.small}>
          还差<Text style={styles.lack}>{text(item.lack_number)}</Text>人成团
        </Text>
        <Text style={styles.small}>{`剩余 ${timeObj[text(item.join_list_id)] ?? ''}`}</Text>
      </View>
      <Button
        title="立即参团"
        type="error"
        width={130}
        height={60}
        radius={15}
        titleSize={20}
        onPress={() => onPress?.(item)}
      />
    </View>
  );
});

/**
 * The name takes the width left over by the other parts and is cut to one line, so a long nickname
 * cannot push the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2rpx(20) },
  name: { flex: 1, marginLeft: px2rpx(16), fontSize: fontSize.normal, color: colorVars.dark },
  state: { alignItems: 'flex-end', marginRight: px2rpx(16) },
  small: { fontSize: fontSize.xs, color: colorVars.dark },
  lack: { color: colorVars.error },
});
