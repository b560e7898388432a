// The activity hub: five activity cards; "推荐好友注册" shares the mall
// with the member as the one who recommends it, the others only answer
// the touch.
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { mallWebPage, MY_ACTIVE_IMAGES } from '../../../foundation/config/config';
import { formatInsets, gShare } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { px2rpx } from '../../../foundation/units';
import type { MyActiveImages } from '../../../settings/settings';
import { ossUrlTest } from '../../../settings/imageAddress';

/** The share of "推荐好友注册"; a guest's carries an empty member id. */
export function inviteShare(memberId: unknown) {
  // Undefined and null are tested one by one, so an id of 0 still goes out as "0". Encoding keeps
  // the id inside its own query value: "a&b" becomes "a%26b" and cannot start a second parameter.
  const id = encodeURIComponent(memberId === undefined || memberId === null ? '' : String(memberId));
  // The web address and the app path take the same encoded id, so the recommender is the same
  // whichever of the two is opened.
  return {
    description: '岚栖商城',
    webpageUrl: mallWebPage(`homeView?member_id=${id}`),
    path: `pages/index/index?member_id=${id}`,
  };
}

/**
 * The key in `picture` does two jobs: it picks the image from MY_ACTIVE_IMAGES and ends the card's
 * testID. `height` is a design size that still has to pass through px2rpx.
 */
type CardProps = { title: string; picture: keyof MyActiveImages; height: number; onPress?: () => void };

/**
 * Without `onPress` the card still dims under the finger, because the touchable is drawn either
 * way.
 */
function ActiveCard({ title, picture, height, onPress }: CardProps) {
  return (
    <TouchableOpacity activeOpacity={0.7} onPress={onPress} testID={`my-active-${picture}`}>
      <ImageBackground
        source={{ uri: ossUrlTest(MY_ACTIVE_IMAGES[picture]) }}
        style={[styles.card, { height: px2rpx(height) }]}
        imageStyle={styles.picture}
      >
        <Text style={styles.title}>{title}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The first row's height comes from its tall card of 460. The two cards beside it take 220 + 220 =
 * 440, so the column's space-between leaves 20 between them; a change to one of these heights
 * changes that gap.
 */
export function MyActive() {
  const { member_id } = useUserInfo();
  // The share is built at the tap, from the member id of the latest render, so a login while the
  // screen is open is reflected in the next share.
  const shareFriend = () => gShare(inviteShare(member_id));
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingBottom: formatInsets(32) }}
      testID="my-active-screen"
    >
      <View style={styles.row}>
        <ActiveCard title="四季积分礼包" picture="seasons" height={460} />
        <View style={styles.column}>
          <ActiveCard title="推荐好友注册" picture="invite" height={220} onPress={shareFriend} />
          <ActiveCard title="定金预售" picture="presell" height={220} />
        </View>
      </View>
      <View style={styles.row}>
        <ActiveCard title="告白卡" picture="confession" height={220} />
        <ActiveCard title="生日礼券" picture="birthday" height={220} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FA' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: px2rpx(24),
    paddingTop: px2rpx(24),
  },
  column: { justifyContent: 'space-between' },
  card: {
    width: px2rpx(340),
    justifyContent: 'flex-end',
    padding: px2rpx(24),
    overflow: 'hidden',
    borderRadius: px2rpx(16),
  },
  picture: { borderRadius: px2rpx(16) },
  title: { fontSize: px2rpx(32), fontWeight: '700', color: '#FFFFFF' },
});
