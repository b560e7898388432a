// The price row of a cart line: the exchange price, the running sale's
// price, the shop price with the coming sale's, or the shop price alone;
// then the quantity stepper, or an exchange line's fixed count.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InputNumber } from '../../../../components/InputNumber/InputNumber';
import { PriceText } from '../../../../components/PriceText/PriceText';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import type { CartLine } from '../../../../services/cartModel';
import type { TimerEntry } from './seckillTimer';

/**
 * Without a timer entry the row shows the shop price alone, which is also the state before the
 * countdown's first tick.
 */
type Props = {
  exGoods?: boolean;
  goods: CartLine;
  timer?: TimerEntry;
  onCount: (quantity: number, line: CartLine) => void;
};

/**
 * Text such as '99.00' passes through unchanged; undefined, null or an object becomes 0, so
 * PriceText gets a number or a string.
 */
const price = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);

function Amount({ value, color }: { value: unknown; color: string }) {
  return <PriceText price={price(value)} color={color} size1={22} size2={32} />;
}

export const LinePrice = memo(function LinePrice({ exGoods, goods, timer, onCount }: Props) {
  // The stepper reports only a number, so the line record is added here for the owner to know
  // which line changed.
  const onChange = useCallback((n: number) => onCount(n, goods), [onCount, goods]);
  const shop = goods.obj_items?.price?.price;
  const sale = goods.seckill_info?.act_price;
  let amounts;
  // The exchange test comes first, so an exchange line shows its exchange price even when its
  // goods also has a timer entry.
  if (exGoods) {
    amounts = (
      <>
        <Amount value={goods.params?.extends_params?.product_price} color={colorVars.primary} />
        <Text style={styles.word}>换购价</Text>
      </>
    );
  } else if (timer?.start) {
    // The entry's type may be 1 or '1', hence Number(), the same test timerEntry uses to choose
    // its label.
    amounts = (
      <>
        <Amount value={sale} color={colorVars.primary} />
        <Text style={styles.word}>{Number(timer.type) === 1 ? '秒杀价' : '活动价'}</Text>
      </>
    );
  } else if (timer) {
    // An entry with start false is a sale to come: the shop price still applies and is drawn dark,
    // with the sale price highlighted after it.
    amounts = (
      <>
        <Amount value={shop} color={colorVars.dark} />
        <Text style={styles.word}>优惠后</Text>
        <Amount value={sale} color={colorVars.primary} />
      </>
    );
  } else {
    amounts = <Amount value={shop} color={colorVars.primary} />;
  }
  // A line without maxCount has no upper bound, so Infinity stands in for it; the lower bound is
  // 1, so the stepper cannot bring a line to zero. An exchange line gets plain text and never
  // calls onCount.
  return (
    <View style={styles.row}>
      <View style={styles.amounts}>{amounts}</View>
      {exGoods ? (
        <Text style={styles.count}>{`x ${goods.quantity}`}</Text>
      ) : (
        <InputNumber
          value={goods.quantity}
          min={1}
          max={goods.maxCount ?? Number.POSITIVE_INFINITY}
          onChange={onChange}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px2rpx(16),
  },
  amounts: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  word: { marginHorizontal: px2rpx(8), fontSize: fontSize.xs, color: colorVars.gray2 },
  count: { fontSize: fontSize.small, color: colorVars.gray2 },
});
