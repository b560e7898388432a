// The member's points, coins and coupons; each opens its own records, and
// asks a guest to log in first.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { userCard } from './cardStyle';
import type { Assets } from './userModel';

/**
 * The order here is the order on screen. Each field is the key into the values below, the React
 * key and part of the testIDs, so it has to stay unique and match a name in values.
 */
const ENTRIES = [
  { label: '积分', field: 'point', route: 'IntegralView' },
  { label: '岚币', field: 'coins', route: 'LanCoinList' },
  { label: '卡券', field: 'coupon_num', route: 'CardVouchers' },
] as const;

/**
 * Numbers and strings are shown as they came, so '26800' stays '26800'; undefined, null or an
 * object becomes '0'.
 */
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0');

type Props = {
  memberId: string;
  point: Assets['point'];
  coins: Assets['coins'];
  couponNum: Assets['coupon_num'];
};

/**
 * The totals come as separate props, so memo's shallow comparison skips a redraw while each number
 * or string is unchanged.
 */
export const MyAssets = memo(function MyAssets({ memberId, point, coins, couponNum }: Props) {
  const values = { point, coins, coupon_num: couponNum };
  return (
    <View style={userCard.card} testID="user-assets">
      <Text style={userCard.title}>我的资产</Text>
      <View style={styles.row}>
        {ENTRIES.map((e) => (
          <Pressable
            key={e.field}
            style={styles.entry}
            onPress={() => {
              // For a guest verifyLogin returns a falsy value after showing its toast and going to
              // the login, so the records never open.
              if (verifyLogin(memberId)) jumpTo(e.route);
            }}
            testID={`user-asset-${e.field}`}
          >
            <Text style={styles.value} testID={`user-asset-${e.field}-value`}>
              {shown(values[e.field])}
            </Text>
            <Text style={styles.label}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: px2rpx(24) },
  entry: { flex: 1, alignItems: 'center' },
  value: { fontSize: fontSize.x1, fontWeight: 'bold', color: colorVars.dark },
  label: { marginTop: px2rpx(8), fontSize: fontSize.small, color: colorVars.gray5 },
});
