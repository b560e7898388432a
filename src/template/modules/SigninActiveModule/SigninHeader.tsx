// The calendar's header: the member's points and coins, the make-ups used
// this month, the make-up cards held and the way to the rules.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Icon } from '../../../components/Icon/Icon';
import { SIGNIN_IMAGES } from '../../../foundation/config/config';
import { px2rpx } from '../../../foundation/units';
import type { SigninLook } from './signinLook';
import { num, txt, type SignInRule } from './signinModel';
import type { Totals } from './useSigninMonth';

/**
 * Every figure shown is derived from these props on each render and the header keeps no state of
 * its own, so a new balance or make-up count appears only when the parent passes a new `rule` or
 * `totals`.
 */
type Props = { look: SigninLook; rule: SignInRule; totals: Totals; onRules: () => void };

/**
 * `value` is unknown because it is shown as text: `txt` trims it and turns null and undefined into
 * an empty text, which falls back to "0". A numeric 0 also reads "0", and digits sent as text are
 * kept as they came.
 */
function Total({ value, unit, testID }: { value: unknown; unit: string; testID: string }) {
  return (
    <View style={styles.total}>
      <Text style={styles.amount} testID={testID}>
        {txt(value) || '0'}
      </Text>
      <Text style={styles.unit}>{unit}</Text>
      <Icon name="chevron-right" size={24} color="#FFFFFF" />
    </View>
  );
}

/**
 * The make-up line reads the same two fields that `chancesLeft` subtracts: 1 used of 3 shows "1/3"
 * here, and the make-up panel then offers 2.
 */
export function SigninHeader({ look, rule, totals, onRules }: Props) {
  // `num` makes text such as "2" comparable and reads an absent count as 0. At 0 the label drops
  // its number and stays "补签卡".
  const cards = num(rule.fill_card_num);
  return (
    <LinearGradient
      colors={look.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.box}
      testID="signin-header"
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <Total value={totals.point} unit="积分" testID="signin-point" />
          <Total value={totals.coins} unit="岚币" testID="signin-coins" />
        </View>
        <Text style={styles.line} testID="signin-fill">
          {`本月已补签：${num(rule.fill_sign_num)}/${txt(rule.total_fill_sign)}次`}
        </Text>
        <View style={styles.row}>
          <Text style={styles.line} testID="signin-cards">
            {cards > 0 ? `补签卡${cards}张` : '补签卡'}
          </Text>
          <Pressable accessibilityRole="link" onPress={onRules} hitSlop={8} testID="signin-rules-link">
            <Text style={[styles.line, styles.link]}>活动规则</Text>
          </Pressable>
        </View>
      </View>
      <AImage source={SIGNIN_IMAGES.headerDecor} width={160} height={160} style={styles.decor} />
    </LinearGradient>
  );
}

/**
 * `body` takes the width the 160-unit decoration leaves free. The baseline alignment in `total`
 * keeps the large amount and its small unit on one line of writing.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px2rpx(20),
    paddingVertical: px2rpx(28),
    paddingLeft: px2rpx(32),
    paddingRight: px2rpx(16),
  },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  total: { flexDirection: 'row', alignItems: 'baseline', marginRight: px2rpx(36) },
  amount: { color: '#FFFFFF', fontSize: px2rpx(44), fontWeight: '700' },
  unit: { color: '#FFFFFF', fontSize: px2rpx(24), marginLeft: px2rpx(6) },
  line: { color: '#FFFFFF', fontSize: px2rpx(24), marginTop: px2rpx(12) },
  link: { marginLeft: px2rpx(24), textDecorationLine: 'underline' },
  decor: { marginLeft: px2rpx(8) },
});
