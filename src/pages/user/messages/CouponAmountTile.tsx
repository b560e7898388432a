// The amount of a coupon reminder on a pink tile: the yuan with its cents,
// or the discount, and the minimum spend under it.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { discountOf, type CouponRow } from './messageModel';

export function CouponAmountTile({ data }: { data: CouponRow }) {
  // Null means an amount coupon, drawn from totalAmountInt and totalAmountFloat: "49.5" shows as
  // 49 and .50. Any other value is drawn as the discount instead, so a percent of 85 shows 8.5
  // before 折.
  const discount = discountOf(data.cardInfo);
  const value = data.cardInfo.condition?.value;
  // Number() lets the server send the minimum as text or number. 0, "0" and "0.00" hide the line,
  // and so does a missing value, since NaN > 0 is false; "300" gives 满300元可用.
  const threshold = Number(value) > 0;
  return (
    <LinearGradient
      colors={['#FF859E', '#FF365E']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.tile}
      testID="coupon-amount-tile"
    >
      {discount !== null ? (
        <Text style={styles.line}>
          <Text style={styles.big}>{discount}</Text>
          <Text style={styles.small}>折</Text>
        </Text>
      ) : (
        <Text style={styles.line}>
          <Text style={styles.small}> ¥ </Text>
          <Text style={styles.big}>{data.totalAmountInt}</Text>
          <Text style={[styles.small, styles.bold]}>{`.${data.totalAmountFloat}`}</Text>
        </Text>
      )}
      {threshold ? <Text style={styles.small}>{`满${String(value)}元可用`}</Text> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: px2rpx(140),
    height: px2rpx(140),
    borderRadius: px2rpx(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { color: '#fff' },
  big: { fontSize: px2rpx(40), fontWeight: 'bold', color: '#fff' },
  small: { fontSize: fontSize.xxs, color: '#fff' },
  bold: { fontWeight: 'bold' },
});
