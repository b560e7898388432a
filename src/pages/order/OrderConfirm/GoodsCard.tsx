// The goods of the checkout, one row per goods: picture, activity label,
// name, colour and size, price (a struck shop price under an activity price) and the
// quantity stepper, whose change goes to the mall before it counts.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { InputNumber } from '../../../components/InputNumber/InputNumber';
import { PriceText } from '../../../components/PriceText/PriceText';
import { goodsActiveLabel, seckillTypes } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CartLine } from '../../../services/cartModel';
import { orderCard } from '../components/OrderCards/cardStyle';
import type { GoodsKind } from './checkoutEngine';
import type { FastGoods, Rec } from './draftModel';

/**
 * The one shape GoodsRow draws. fastRow and cartRow both reduce their own source to it, so the row
 * needs no knowledge of where the goods came from.
 */
export type GoodsRowModel = {
  src: string;
  label: string;
  name: string;
  spec: string;
  /**
   * The price in force: the activity price when one applies, else the shop price.
   */
  price: string | number;
  /** An activity price above 0 is drawn red. */
  red: boolean;
  /**
   * The shop price, filled in even when no activity applies; price and oldPrice are then equal.
   */
  oldPrice: string | number;
  value: number;
  /**
   * Upper end of the stepper; 999 when the goods carry no readable limit.
   */
  max: number;
};

/**
 * Turns null and undefined into '', but keeps other falsy values: 0 becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Zero counts as given, as number or string; just undefined, null and '' do not.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Passes numbers and strings through unparsed, so '300.00' keeps its decimals; other types become
 * 0.
 */
const amount = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : 0);
/**
 * '3' gives 3 and 0 gives 0, while undefined, '' and 'abc' give 999. The given check must come
 * first, because Number('') is 0 and would set the limit to zero.
 */
const maxOf = (v: unknown) => (given(v) && Number.isFinite(Number(v)) ? Number(v) : 999);

/**
 * Builds the row of a direct purchase. With seckill_act_price '99.00' and product_price '129.00'
 * the price is '99.00' in red and oldPrice '129.00'. The label needs a seckill_type: the goods'
 * own seckill_name wins, then the config table, whose key is normalised through Number so that 1,
 * '1' and '01' find the same entry. A num that is missing, zero or unreadable becomes 1.
 */
export function fastRow(g: FastGoods): GoodsRowModel {
  const sale = given(g.seckill_act_price);
  return {
    src: text(g.src),
    label: given(g.seckill_type)
      ? text(g.seckill_name) || (seckillTypes[String(Number(g.seckill_type))] ?? '')
      : '',
    name: text(g.name),
    spec: text(g.spec_info),
    price: amount(sale ? g.seckill_act_price : g.product_price),
    red: sale && Number(g.seckill_act_price) > 0,
    oldPrice: amount(g.product_price),
    value: Number(g.num) || 1,
    max: maxOf(g.maxCount),
  };
}

/**
 * Builds the row of a cart line. The optional chaining lets a line without obj_items still draw,
 * with empty texts and a shop price of 0.
 */
export function cartRow(line: CartLine): GoodsRowModel {
  // A missing or unreadable act_price becomes NaN, and NaN > 0 is false, so such a line falls back
  // to the shop price just as '0' does.
  const act = Number(line.act_price) > 0;
  const shop = amount(line.obj_items?.price?.price);
  return {
    src: text(line.obj_items?.thumbnail_url),
    label: text(line.active_label),
    name: text(line.obj_items?.name),
    spec: text(line.obj_items?.spec_info),
    price: act ? amount(line.act_price) : shop,
    red: act,
    oldPrice: shop,
    value: Number(line.quantity) || 1,
    max: maxOf(line.maxCount),
  };
}

/**
 * Reports the wanted quantity with the line it belongs to; index and kind tell the receiver which
 * list and position that line has.
 */
type OnCount = (quantity: number, line: Rec, index: number, kind: GoodsKind) => void;

const GoodsRow = memo(function GoodsRow({
  row,
  line,
  index,
  kind,
  onCount,
}: {
  row: GoodsRowModel;
  line: Rec;
  index: number;
  kind: GoodsKind;
  onCount: OnCount;
}) {
  // Ties the stepper's bare number to this line. Nothing is stored here: the quantity shown comes
  // from row.value, so it follows the goods passed in.
  const onChange = useCallback((n: number) => onCount(n, line, index, kind), [onCount, line, index, kind]);
  return (
    <View style={styles.row} testID={`confirm-goods-${index}`}>
      <AImage source={row.src} width={150} height={150} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          {row.label ? (
            <LinearGradient
              colors={goodsActiveLabel.colors}
              start={goodsActiveLabel.start}
              end={goodsActiveLabel.end}
              style={styles.label}
            >
              <Text style={styles.labelText}>{row.label}</Text>
            </LinearGradient>
          ) : null}
          <Text style={styles.name} numberOfLines={2}>{`  ${row.name}`}</Text>
        </View>
        <Text style={styles.spec} numberOfLines={1}>
          {row.spec}
        </Text>
        <View style={styles.bottom}>
          <PriceText
            price={row.price}
            oldPrice={row.oldPrice}
            color={row.red ? colorVars.primary : colorVars.dark}
            size1={22}
            size2={30}
            bold
          />
          <InputNumber value={row.value} min={1} max={row.max} onChange={onChange} />
        </View>
      </View>
    </View>
  );
});

/**
 * A direct purchase has a single goods object, so its index is fixed at 0.
 */
export function FastBuyGoods({ goods, onCount }: { goods: FastGoods; onCount: OnCount }) {
  return <GoodsRow row={fastRow(goods)} line={goods} index={0} kind="fast" onCount={onCount} />;
}

/**
 * Keys the rows by obj_ident so a row keeps its identity when the list changes; the index steps in
 * when the ident is empty.
 */
export function CartGoods({ goods, onCount }: { goods: CartLine[]; onCount: OnCount }) {
  return (
    <>
      {goods.map((line, index) => (
        <GoodsRow
          key={line.obj_ident || index}
          row={cartRow(line)}
          line={line}
          index={index}
          kind="cart"
          onCount={onCount}
        />
      ))}
    </>
  );
}

/**
 * Chooses the branch by fast_buy alone. The cast in the fast branch holds only while fast_buy and
 * the shape of goods agree; the cart branch checks for an array itself and draws no rows for
 * anything else.
 */
export function GoodsCard({
  fast_buy,
  goods,
  onCount,
}: {
  fast_buy: boolean;
  goods: FastGoods | CartLine[];
  onCount: OnCount;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>商品信息</Text>
      {fast_buy ? (
        <FastBuyGoods goods={goods as FastGoods} onCount={onCount} />
      ) : (
        <CartGoods goods={Array.isArray(goods) ? goods : []} onCount={onCount} />
      )}
    </View>
  );
}

/**
 * orderCard is spread first, so the paddings named after it win over any it sets.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, paddingHorizontal: px2rpx(24), paddingBottom: px2rpx(8) },
  title: {
    fontSize: fontSize.regular,
    color: colorVars.dark,
    fontWeight: 'bold',
    paddingVertical: px2rpx(24),
  },
  row: { flexDirection: 'row', paddingBottom: px2rpx(24) },
  picture: { borderRadius: px2rpx(8), backgroundColor: colorVars.gray },
  body: { flex: 1, marginLeft: px2rpx(20), justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: {
    marginTop: px2rpx(2),
    paddingHorizontal: px2rpx(8),
    borderRadius: px2rpx(4),
    height: px2rpx(32),
    justifyContent: 'center',
  },
  labelText: { color: colorVars.white, fontSize: fontSize.xs },
  name: { flex: 1, fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(36) },
  spec: { fontSize: fontSize.small, color: colorVars.gray2, marginTop: px2rpx(8) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px2rpx(8),
  },
});
