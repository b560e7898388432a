// Two cards into the points mall (members only; a guest goes to the login
// without a word) and the new-arrivals calendar (anybody).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Icon } from '../../../components/Icon/Icon';
import { USER_CENTRE_IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { NEW_ARRIVALS_TARGET, POINT_MALL_TARGET, type Target } from './userModel';

/**
 * Words on the left, picture on the right. The card knows nothing of membership: the caller's
 * onPress decides where a tap leads.
 */
function GuideCard({
  title,
  action,
  picture,
  onPress,
  testID,
}: {
  title: string;
  action: string;
  picture: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.words}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.button}>
          <Text style={styles.buttonText}>{action}</Text>
          <Icon name="chevron-right" size={20} color={colorVars.primary} />
        </View>
      </View>
      <AImage source={picture} width={120} height={120} />
    </Pressable>
  );
}

/**
 * Splits a target into the two arguments of jumpTo; a target without params passes undefined as
 * the second.
 */
const go = ({ route, params }: Target) => jumpTo(route, params);

/**
 * An empty memberId means a guest, and only the points card looks at it. With an id it opens
 * POINT_MALL_TARGET; without one it jumps to Login directly instead of through verifyLogin, which
 * would show a toast first. The id is a plain string, so memo redraws the cards only when it
 * changes.
 */
export const MallGuide = memo(function MallGuide({ memberId }: { memberId: string }) {
  return (
    <View style={styles.row}>
      <GuideCard
        title="积分商城"
        action="去兑积分"
        picture={USER_CENTRE_IMAGES.pointMall}
        onPress={() => (memberId ? go(POINT_MALL_TARGET) : jumpTo('Login'))}
        testID="user-guide-points"
      />
      <View style={styles.gap} />
      <GuideCard
        title="新品日历"
        action="最新单品"
        picture={USER_CENTRE_IMAGES.newArrivals}
        onPress={() => go(NEW_ARRIVALS_TARGET)}
        testID="user-guide-new"
      />
    </View>
  );
});

/**
 * Both cards have flex 1 and so share equally what the outer margins and the fixed gap leave over.
 * The words may shrink, so a long title wraps instead of pushing the picture out of the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: px2rpx(24), marginBottom: px2rpx(20) },
  gap: { width: px2rpx(20) },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: px2rpx(24),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  words: { flexShrink: 1 },
  title: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: px2rpx(14),
    paddingLeft: px2rpx(14),
    paddingRight: px2rpx(6),
    height: px2rpx(40),
    borderRadius: px2rpx(20),
    backgroundColor: '#FCECEA',
  },
  buttonText: { fontSize: fontSize.xs, color: colorVars.primary },
});
