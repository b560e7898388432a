// A notice of the mall to the community: its date above a card with the
// picture, the title and the mall's name. A tap marks it read and opens
// its link.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { jumpToUrl } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { updateNotice } from '../../../services/community';
import type { ServerRecord } from '../../../services/operations';

/**
 * Turns an absent field into an empty string, so the card doesn't show the word "undefined" or
 * "null". Other values keep their string form: 0 gives "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Draws one server row without state of its own. `memo` skips a redraw while `row` is the same
 * object and `member_id` is unchanged, so a row changed in place would not show its change.
 */
export const NoticeItem = memo(function NoticeItem({
  row,
  member_id,
}: {
  row: ServerRecord;
  member_id: string;
}) {
  // Starts the read request first and then follows the link in the same tap. `void` drops the
  // promise, so a slow reply does not hold up the navigation.
  const open = () => {
    // Not waited for: the link opens whatever the server answers.
    void updateNotice({ id: row.id, member_id });
    // Unlike the drawn fields, the link is handed on as it came, without going through `text`.
    jumpToUrl(row.web_url);
  };
  return (
    <View style={styles.notice} testID="notice-item">
      <Text style={styles.date}>{text(row.created_at)}</Text>
      <Pressable style={styles.card} onPress={open} testID="notice-item-open">
        <AImage source={text(row.image)} width={686} height={425} resizeMode="cover" />
        <Text style={styles.title} numberOfLines={2}>
          {text(row.title)}
        </Text>
        <View style={styles.mall}>
          <AImage source={IMAGES.logo300} width={40} height={40} style={styles.logo} />
          <Text style={styles.mallName}>岚栖商城</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The card is 686 wide, the same number the picture is given, and `overflow: 'hidden'` cuts the
 * picture to the card's rounded corners. The logo's radius of 20 is half its 40, which makes it a
 * circle. Changing one number of either pair means changing the other.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: px2rpx(30) },
  date: { fontSize: fontSize.tiny, color: colorVars.gray2, marginBottom: px2rpx(20) },
  card: {
    width: px2rpx(686),
    borderRadius: px2rpx(16),
    overflow: 'hidden',
    backgroundColor: colorVars.white,
  },
  title: {
    paddingHorizontal: px2rpx(24),
    paddingTop: px2rpx(20),
    fontSize: fontSize.regular,
    color: colorVars.dark,
  },
  mall: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: px2rpx(24),
    paddingTop: px2rpx(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
  logo: { borderRadius: px2rpx(20) },
  mallName: { marginLeft: px2rpx(12), fontSize: fontSize.small, color: colorVars.gray5 },
});
