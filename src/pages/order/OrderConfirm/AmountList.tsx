// The amounts of the order, label at the left and amount at the right;
// discounts with a "-" in red. The coupon row opens the coupon sheet.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { PriceText } from '../../../components/PriceText/PriceText';
import { toCents, type MoneyValue } from '../../../foundation/money';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CheckoutInfo } from './amountModel';
import type { PointGoods } from './draftModel';

/**
 * One drawn row. `amountRows` decides which rows exist and in what order; `Amount` decides how the
 * figure looks.
 */
export type AmountRow = {
  label: string;
  amount: MoneyValue;
  /** Drawn with "-" in red once above 0. */
  discount: boolean;
  /** A points goods' points, drawn as points rather than money. */
  points?: boolean;
  /**
   * Makes the row a button that opens the coupon sheet.
   */
  coupon?: boolean;
};

/**
 * Compares in cents, so an amount given as text and one given as a number are judged alike.
 */
const above0 = (v: unknown) => toCents(v as MoneyValue) > 0;
/**
 * Narrows an unknown field to something that can be drawn; a missing field or an object becomes 0.
 */
const money = (v: unknown): MoneyValue => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/** The rows shown for the info, in order. */
export function amountRows(info: CheckoutInfo, pg: PointGoods | null): AmountRow[] {
  // The goods total opens the list whatever its value. With a total of 599, a `seckill_discount`
  // of 100 and no points goods, the rows are 商品合计, 商品营销促销, 积分抵扣 and 优惠券.
  const rows: AmountRow[] = [{ label: '商品合计', amount: money(info.origin_amount), discount: false }];
  // Adds a discount row just when its amount is above 0, so a discount the order doesn't have
  // takes no space.
  const when = (label: string, v: unknown) => {
    if (above0(v)) rows.push({ label, amount: money(v), discount: true });
  };
  when('商品营销促销', info.seckill_discount);
  when('团购优惠', info.groupbuy_discount);
  when('众人团优惠', info.multi_discount);
  when('预约优惠', info.book_discount);
  when('砍价优惠', info.bargain_discount);
  when('订金抵扣', info.deductible_money);
  // Pushed without the check, so the row stays at 0 too. With a points goods the same field is
  // drawn as points.
  rows.push({ label: '积分抵扣', amount: money(info.total_point_price), discount: true, points: !!pg });
  when('套餐优惠', info.collocation_price);
  when('订单优惠', info.sale_order?.discount_amount);
  // An ordinary order has the coupon row even at 0, since it is the way into the sheet. A points
  // goods has it just when `is_coupon` is the text `'1'`; a number 1 would not pass.
  if (!pg || pg.is_coupon === '1') {
    rows.push({ label: '优惠券', amount: money(info.coupon_discount), discount: true, coupon: true });
  }
  when('实付立减', info.order_reduction?.discount_amount);
  return rows;
}

function Amount({ row }: { row: AmountRow }) {
  // Sign and colour hang on this: a discount of 0 is drawn dark and without "-", one of 20 in the
  // primary colour with it.
  const on = row.discount && above0(row.amount);
  if (row.points) {
    // What a points goods costs in points: drawing it as money would read as that many yuan off.
    return <Text style={[styles.points, on && styles.red]}>{`${Number(row.amount) || 0}积分`}</Text>;
  }
  // The amount is handed over unsigned; the "-" is merely a prefix.
  return (
    <PriceText
      price={row.amount ?? 0}
      prefix={on ? '-' : ''}
      color={on ? colorVars.primary : colorVars.dark}
      size1={24}
      size2={28}
      bold
    />
  );
}

/**
 * Holds no state. Being memoised, it redraws when the info, the points goods or the callback
 * changes, so the parent should keep `onCouponPress` stable.
 */
export const AmountList = memo(function AmountList({
  info,
  pointGoods,
  onCouponPress,
}: {
  info: CheckoutInfo;
  pointGoods: PointGoods | null;
  onCouponPress: () => void;
}) {
  // Labels serve as keys, so a new row needs a label of its own.
  return (
    <View testID="confirm-amounts">
      {amountRows(info, pointGoods).map((row) =>
        row.coupon ? (
          <Pressable
            key={row.label}
            onPress={onCouponPress}
            style={styles.row}
            accessibilityRole="button"
            testID="confirm-coupon-row"
          >
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.right}>
              <Amount row={row} />
              <Icon name="chevron-right" size={26} color={colorVars.gray2} />
            </View>
          </Pressable>
        ) : (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Amount row={row} />
          </View>
        ),
      )}
    </View>
  );
});

/**
 * `red` must follow `points` in the style array, as the later colour wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2rpx(16),
  },
  label: { fontSize: fontSize.normal, color: colorVars.dark },
  right: { flexDirection: 'row', alignItems: 'center' },
  points: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  red: { color: colorVars.primary },
});
