// The price card of a points goods: its points (and money part), the struck
// market price, the "积分兑换" tag and the name.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { pointsPrice, type PointRule } from './pointGoodsModel';

/**
 * The market price and the name come straight from the goods record, so they are typed unknown and
 * go through text() before being drawn.
 */
type Props = { rule: PointRule; mktprice: unknown; name: unknown };

/**
 * Only null and undefined turn into an empty string; a 0 is still drawn as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * "as const" keeps this a tuple of two colours instead of a string array of unknown length.
 */
const TAG = ['#F5A94F', '#E0592A'] as const;

/**
 * memo skips the redraw while the three props stay the same, as when the page only opens a sheet.
 * A rule of integral "120" and price "10.00" is drawn as "120积分 + 10.00元"; with "0.00" the money
 * text is empty and its unit is left out too.
 */
export const PointPriceCard = memo(function PointPriceCard({ rule, mktprice, name }: Props) {
  const price = pointsPrice(rule);
  return (
    <View style={styles.card} testID="point-price-card">
      <View style={styles.row}>
        <Text style={styles.points} testID="point-price">
          {price.points}
          {price.money ? (
            <>
              <Text>{price.money}</Text>
              <Text style={styles.unit}>元</Text>
            </>
          ) : null}
        </Text>
        <Text style={styles.mkt}>{`￥${text(mktprice)}`}</Text>
      </View>
      <LinearGradient colors={TAG} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tag}>
        <Text style={styles.tagText}>积分兑换</Text>
      </LinearGradient>
      <Text style={styles.name} numberOfLines={2}>
        {text(name)}
      </Text>
    </View>
  );
});

/**
 * The row aligns by baseline so that the large points and the small market price stand on one
 * line.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: px2rpx(20),
    marginHorizontal: px2rpx(16),
    padding: px2rpx(24),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  points: { fontSize: px2rpx(44), fontWeight: 'bold', color: colorVars.primary },
  unit: { fontSize: fontSize.normal },
  mkt: { fontSize: fontSize.small, color: colorVars.gray2, textDecorationLine: 'line-through' },
  tag: {
    alignSelf: 'flex-start',
    marginTop: px2rpx(12),
    paddingHorizontal: px2rpx(12),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(6),
  },
  tagText: { fontSize: fontSize.xs, color: colorVars.white },
  name: { marginTop: px2rpx(16), fontSize: fontSize.regular, color: colorVars.dark, lineHeight: px2rpx(42) },
});
