import { memo } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { Fonts, Gutters, colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

export type PriceTextProps = {
  price?: number | string;
  /** Design units: prefix, sign, decimals and old price. */
  size1?: number;
  /** Design units: the integer part. */
  size2?: number;
  color?: string;
  split?: boolean;
  bold?: boolean;
  oldPrice?: number | string;
  /** Put before the sign ("-" for a deduction). */
  prefix?: string;
};

/**
 * The amount with exactly two decimals, split at the point; null when it does
 * not read as a number. Rounds half away from zero on the decimal digits, so
 * "1.005" is 1.01 (binary floating point alone would give 1.00).
 */
export function splitPrice(price: number | string): { int: string; dec: string } | null {
  const n = Number(price);
  if (price === '' || price === null || !Number.isFinite(n)) return null;
  const shifted = Number(`${Math.abs(n)}e2`);
  const cents = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(Math.abs(n) * 100);
  const whole = Math.floor(cents / 100);
  const sign = n < 0 && cents > 0 ? '-' : '';
  return { int: `${sign}${whole}`, dec: String(cents % 100).padStart(2, '0') };
}

/** A money amount: sign, integer part large, two decimals small, and a struck-out former price. */
export const PriceText = memo(function PriceText({
  price = 0,
  size1 = 20,
  size2 = 26,
  color = colorVars.dark,
  split = true,
  bold = false,
  oldPrice = 0,
  prefix = '',
}: PriceTextProps) {
  const weight: TextStyle = { color, fontWeight: bold ? 'bold' : 'normal' };
  const small: TextStyle = { fontSize: px2rpx(size1) };
  const large: TextStyle = { fontSize: px2rpx(size2) };
  // An amount that is not a number is shown as it came rather than as "NaN".
  const parts = split ? splitPrice(price) : null;
  const old = Number(oldPrice);
  const showOld = old > 0 && old > Number(price);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
      <Text style={[small, weight, Gutters.mr1]}>{`${prefix}¥`}</Text>
      {parts ? (
        <>
          <Text style={[large, weight]}>{parts.int}</Text>
          <Text style={[small, weight]}>{`.${parts.dec}`}</Text>
        </>
      ) : (
        <Text style={[large, weight]}>{String(price)}</Text>
      )}
      {showOld ? (
        <Text
          style={[small, { color: colorVars.gray3 }, Fonts.lineThrough, Gutters.ml2]}
        >{`¥${oldPrice}`}</Text>
      ) : null}
    </View>
  );
});
