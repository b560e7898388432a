// The order card of the order list and the order search: the order number
// (masked until the eye is tapped; a long press copies it whole), the status
// word, the goods lines, the pay countdown or the amounts, and the action bar.
// The first line stands for the order.
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { Icon } from '../../../../components/Icon/Icon';
import { setClipboard } from '../../../../foundation/clipboard';
import { gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { cardDiscount, maskOrderNo, txt, type OrderLine } from '../../orderModel';
import { OrderActionBar } from '../OrderActionBar/OrderActionBar';
import { useOrderNavigation } from '../OrderCommon/orderNavigation';
import { orderCard } from '../OrderCards/cardStyle';

/** An order's pay countdown: the seconds left and the text shown. */
export type PayTimeEntry = { order_expires_time?: number; payTime?: string };

/** Where cards read their orders' pay countdowns, and hear of each change. */
export type PayTimeSource = {
  /**
   * Must hand back the same object until the countdown changes, and a new one when it does: the
   * reader compares snapshots by identity, so a fresh object on each call would redraw without
   * end, and an entry changed in place would not show. Undefined means the order has no countdown.
   */
  get: (order_id: string) => PayTimeEntry | undefined;
  /**
   * Returns the function that ends the subscription; React calls it when the amounts line unmounts
   * or its order changes.
   */
  subscribe: (order_id: string, listener: () => void) => () => void;
};

export type OrderItemProps = {
  /** The order's card lines, first line first. */
  data: readonly OrderLine[];
  /** The pay countdowns; only the card's amounts line hears its order's ticks. */
  payTimes?: PayTimeSource;
  /** The member asks to cancel the order (its first line). */
  showReason?: (order: OrderLine) => void;
};

/**
 * Stands in for a missing entry, so that the amounts line can read `payTime.payTime` without a
 * check and falls through to the amounts.
 */
const NO_TIME: PayTimeEntry = {};

/** A line's "售后" tag: the order is in an after-sale or partly shipped, or the line was cancelled or is in one. */
const afterSaleTag = (status: string, line: OrderLine) =>
  status === '已售后' ||
  status === '部分发货' ||
  Number(line.user_cancel_status) === 1 ||
  txt(line.aftersale_status) === '1';

/**
 * Redrawn from outside only when a prop changes by identity, so a list that builds a new `data`
 * array or `showReason` on each render loses the benefit of the memo.
 */
export const OrderItem = memo(function OrderItem({ data, payTimes, showReason }: OrderItemProps) {
  const navigation = useOrderNavigation();
  // Undefined when `data` is empty. The hooks below still have to run in that case, which is why
  // they read the order with `?.` and the bail-out comes after them.
  const order = data[0];
  const [showFull, setShowFull] = useState(false);
  const [masked] = useState(() => maskOrderNo(order?.order_id));
  // Set when the action bar reports the order deleted through `onDel`. Nothing sets it back, so
  // the card stays blank for as long as it is mounted.
  const [hidden, setHidden] = useState(false);
  const hide = useCallback(() => setHidden(true), []);
  // Passes the order's first line on to the list, which owns the cancel dialogue; without
  // `showReason` a cancel does nothing here.
  const cancel = useCallback(() => showReason?.(order), [showReason, order]);
  // An order with deliveries opens its packages and takes all its lines along; the others open the
  // details by number alone. A missing `deliver_count` becomes NaN, which is not above 0, so it
  // leads to the details, while '2' leads to the packages. The callback keeps its identity between
  // renders, which the memo on the goods block relies on.
  const openOrder = useCallback(
    () =>
      Number(order?.deliver_count) > 0
        ? navigation.navigate('OrderPackageView', { order_id: order?.order_id, order_data: data })
        : navigation.navigate('OrderDetails', { order_id: order?.order_id }),
    [navigation, order, data],
  );

  // Has to stay below every hook, since React needs the same hooks in the same order on each
  // render. An empty card, one deleted here and one whose line carries `delete` all draw an empty
  // view.
  if (!order || hidden || order.delete) return <View />;
  const status = txt(order.zhStatus);
  // Copies the full number even while the masked one shows, and the toast waits until the
  // clipboard write has resolved.
  const copy = () => void setClipboard(txt(order.order_id)).then(() => gToast('复制成功'));

  return (
    <View style={styles.card} testID={`order-card-${txt(order.order_id)}`}>
      <View style={styles.header}>
        <Pressable
          style={styles.number}
          onPress={() => setShowFull((v) => !v)}
          onLongPress={copy}
          accessibilityLabel="订单编号"
          testID="order-number"
        >
          <Text style={styles.numberText}>订单编号:{showFull ? txt(order.order_id) : masked}</Text>
          <Icon name={showFull ? 'eye' : 'eye-off'} size={30} color={colorVars.gray2} />
        </Pressable>
        <Text style={styles.status}>{status}</Text>
      </View>
      <CardGoods data={data} status={status} onPress={openOrder} />
      {payTimes ? <LiveAmounts order={order} payTimes={payTimes} /> : <CardAmounts order={order} />}
      <OrderActionBar order={order} order_data={data} isOrderItem onDel={hide} onCancel={cancel} />
    </View>
  );
});

type AmountsProps = { order: OrderLine; payTime?: PayTimeEntry };

// Apart from the rest of the card, so that a countdown's tick draws only this line.
const CardAmounts = memo(function CardAmounts({ order, payTime = NO_TIME }: AmountsProps) {
  // A countdown shows only while its text is non-empty and the order is not 'dead'. A dead order
  // goes back to its amounts even if an entry for it is still in the source.
  const counting = !!payTime.payTime && txt(order.status) !== 'dead';
  // Not worked out during a countdown, which takes the place of the total and the discount. An
  // empty discount drops its label as well.
  const discount = counting ? null : cardDiscount(order);
  return (
    <View style={styles.amounts}>
      {counting ? (
        <Text style={styles.small}>
          剩余时间:<Text style={styles.warning}>{payTime.payTime}</Text>
        </Text>
      ) : (
        <Text style={styles.small}>
          {`总价:￥${txt(order.origin_amount)}`}
          {discount ? `  优惠:￥${discount}` : ''}
        </Text>
      )}
      <Text style={styles.total}>{`实付款:￥${txt(order.total_amount)}`}</Text>
    </View>
  );
});

/**
 * A component of its own because hooks cannot be called conditionally: a card without `payTimes`
 * draws the plain amounts and never subscribes.
 */
function LiveAmounts({ order, payTimes }: { order: OrderLine; payTimes: PayTimeSource }) {
  const id = txt(order.order_id);
  // React subscribes anew whenever this function changes, so it is kept until the source or the
  // order number does. An inline function would unsubscribe and subscribe on every tick.
  const subscribe = useCallback((cb: () => void) => payTimes.subscribe(id, cb), [payTimes, id]);
  const payTime = useSyncExternalStore(subscribe, () => payTimes.get(id));
  return <CardAmounts order={order} payTime={payTime} />;
}

/**
 * `status` is the whole order's status word, handed down because the after-sale tag of each line
 * depends on it as well as on the line's own fields.
 */
type CardGoodsProps = { data: readonly OrderLine[]; status: string; onPress: () => void };

/**
 * Tapping the eye redraws the card but not these lines, as `data`, `status` and `onPress` all stay
 * the same.
 */
const CardGoods = memo(function CardGoods({ data, status, onPress }: CardGoodsProps) {
  // One pressable covers all the lines, so a tap on any of them opens the order, not that item.
  // Lines are keyed by `item_id`, which must therefore differ within a card; a line without one
  // falls back to its position.
  return (
    <Pressable onPress={onPress} testID="order-goods">
      {data.map((line, i) => (
        <View key={`${txt(line.item_id) || i}`} style={styles.line}>
          <AImage source={txt(line.m_url)} width={144} height={144} style={styles.picture} />
          <View style={styles.text}>
            <Text style={styles.brand}>{txt(line.brand_name)}</Text>
            <View style={styles.split}>
              <Text style={styles.name} numberOfLines={1}>
                {txt(line.name)}
              </Text>
              <Text style={styles.price}>¥{txt(line.price)}</Text>
            </View>
            <View style={styles.split}>
              <Text style={styles.spec} numberOfLines={1}>
                {txt(line.spec_info)}
              </Text>
              <Text style={styles.nums}>*{txt(line.nums)}</Text>
            </View>
            {afterSaleTag(status, line) ? <Text style={styles.tag}>售后</Text> : null}
          </View>
        </View>
      ))}
    </Pressable>
  );
});

/**
 * In the split rows the name and the spec take the free width and are cut to one line, which
 * leaves the price and the quantity whole however long the text is.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, padding: px2rpx(24) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  numberText: { fontSize: fontSize.small, color: colorVars.dark, marginRight: px2rpx(8) },
  status: { fontSize: fontSize.normal, color: colorVars.primary },
  line: { flexDirection: 'row', marginTop: px2rpx(24) },
  picture: { borderRadius: px2rpx(8), backgroundColor: colorVars.gray },
  text: { flex: 1, marginLeft: px2rpx(20) },
  brand: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  split: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(10) },
  name: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  price: { marginLeft: px2rpx(12), fontSize: fontSize.small, color: colorVars.dark },
  spec: { flex: 1, fontSize: fontSize.xs, color: colorVars.gray2 },
  nums: { marginLeft: px2rpx(12), fontSize: fontSize.xs, color: colorVars.gray2 },
  tag: { alignSelf: 'flex-end', marginTop: px2rpx(6), fontSize: fontSize.xs, color: colorVars.warning },
  amounts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: px2rpx(20),
  },
  small: { fontSize: fontSize.xs, color: colorVars.gray3 },
  warning: { color: colorVars.warning },
  total: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
});
