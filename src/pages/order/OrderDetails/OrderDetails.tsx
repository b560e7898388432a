// One order of the member: the status band with the pay countdown or the
// cancel reason, the receiver, the goods lines with their SKU change and
// logistics, the order's number, time, channel and breakdown, goods
// recommendations, and the action bar fixed at the foot.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { useIsLogin } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RecommendBlock } from '../../goods/components/RecommendBlock/RecommendBlock';
import { SkuSelect } from '../../goods/components/SkuSelect/SkuSelect';
import { CancelOrderPopup } from '../components/CancelOrderPopup/CancelOrderPopup';
import { LogisticsTracePopup } from '../components/LogisticsTracePopup/LogisticsTracePopup';
import { OrderActionBar, type OrderActionBarHandle } from '../components/OrderActionBar/OrderActionBar';
import { goodsParams } from '../components/OrderActionBar/orderActions';
import { OrderGoodsRow } from '../components/OrderCards/OrderGoodsRow';
import { OrderSummaryCard } from '../components/OrderCards/OrderSummaryCard';
import { ReceiverCard } from '../components/OrderCards/ReceiverCard';
import { maskMobile, priceRows, txt, type OrderLine } from '../orderModel';
import { StatusBand } from './StatusBand';
import { DETAIL_SCOPES, emitDetailScopes, useOrderDetail } from './useOrderDetail';
import { useSpecChange } from './useSpecChange';
import { orderCard } from '../components/OrderCards/cardStyle';

/**
 * navigate opens the goods, replace is handed to useOrderDetail so that the packages screen can
 * take this one's place, and goBack runs once the action bar reports a deletion.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
};

/**
 * Both params and order_id may be absent; the screen then still mounts with an undefined id.
 */
export type OrderDetailsProps = { navigation: Navigation; route: { params?: { order_id?: string } } };

/** "修改规格": nothing of the line shipped, the line open, the order paid. */
const specChangeable = (line: OrderLine, status: string) =>
  txt(line.sendnum) === '0' && txt(line.status) !== 'dead' && status !== '等待付款';

export function OrderDetails({ navigation, route }: OrderDetailsProps) {
  // An empty id is turned into undefined, so the hooks below see one form of "no order" instead of
  // two.
  const order_id = txt(route.params?.order_id) || undefined;
  const { member_id } = useIsLogin();
  // The hook loads by itself in an effect and asks nothing while member_id is missing. It reads
  // replace through a ref, so a new navigation function does not start another load.
  const detail = useOrderDetail(order_id, member_id, navigation.replace);
  const { order, lines } = detail;
  // detail.changeSpec runs only after updateOrderItem has succeeded; a refused change leaves the
  // lines as they were.
  const spec = useSpecChange(member_id, order_id, detail.changeSpec);
  // The address editor belongs to the action bar, and the receiver card above opens it through
  // this handle. The handle is null until the bar has mounted, hence the optional call in onEdit.
  const bar = useRef<OrderActionBarHandle>(null);
  const [showCancel, setShowCancel] = useState(false);
  const [trace, setTrace] = useState<{ show: boolean; delivery_id?: string }>({ show: false });

  const hideCancel = useCallback(() => setShowCancel(false), []);
  const openCancel = useCallback(() => setShowCancel(true), []);
  // Only the flag changes: delivery_id stays, so the popup is not handed an undefined id at the
  // moment it closes.
  const closeTrace = useCallback(() => setTrace((t) => ({ ...t, show: false })), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Kept in a ref because a state would redraw the whole screen on each accepted scroll event.
  // Starting from 0 lets the first event through.
  const lastScroll = useRef(0);
  const onScroll = useCallback(() => {
    const now = Date.now();
    // Events closer than 160 ms to the last accepted one are dropped, not queued. With one
    // accepted at 1000, an event at 1100 is ignored (100 < 160) and one at 1160 passes.
    if (now - lastScroll.current < 160) return;
    lastScroll.current = now;
    // Wakes both scopes handed to RecommendBlock below: its lazy drawing and its loading of more
    // goods.
    emitDetailScopes();
  }, []);

  // Tested before the order because a failed load does not clear the lines: with the tests
  // swapped, a failure after an earlier success would show the old order and no retry button. All
  // hooks stand above this return, since React needs the same hooks in the same order on each
  // render.
  if (detail.load === 'failed')
    return (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={() => void detail.retry()} testID="detail-retry" />
      </EmptyHolder>
    );
  // Blank while loading, but also without a member, for an empty reply, and while the packages
  // screen is taking over.
  if (!order) return <View style={styles.screen} />;

  // The first line's status word stands for the whole order and is passed to specChangeable for
  // each line. markCancelled rewrites it, so the band and the line buttons follow a cancellation
  // without a reload.
  const status = txt(order.zhStatus);
  // useOrderDetail fills ship_data before it stores the lines, so it is present whenever order is.
  // changeReceiver replaces it as a whole.
  const ship = order.ship_data;
  const openGoods = (line: OrderLine) => navigation.navigate('GoodsDetails', goodsParams(line, member_id));
  // The action bar and the popups are siblings of the ScrollView, so they do not scroll with the
  // content. Their callbacks change the hook's own lines, which redraws the cards with no new
  // request. A row's key falls back to its index when item_id is empty, and an empty total_amount
  // is shown as ￥**.
  return (
    <View style={styles.screen}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={160} testID="order-detail-scroll">
        <StatusBand order={order} payTime={detail.payTime} />
        <ReceiverCard
          name={ship.ship_name}
          mobile={maskMobile(ship.ship_mobile)}
          area={ship.ship_area}
          addr={ship.ship_addr}
          editable={detail.editable}
          onEdit={() => bar.current?.toEditAddtess()}
        />
        <View style={styles.card}>
          {lines.map((line, i) => (
            <OrderGoodsRow key={`${txt(line.item_id) || i}`} line={line} onPress={() => openGoods(line)}>
              <View style={styles.actions}>
                {specChangeable(line, status) ? (
                  <Pressable onPress={() => spec.startChange(line)} style={styles.chip} testID="spec-change">
                    <Text style={styles.chipText}>修改规格</Text>
                  </Pressable>
                ) : null}
                {txt(line.aftersale_status) === '1' || txt(line.user_cancel_status) === '1' ? (
                  <Pressable onPress={() => openGoods(line)}>
                    <Text style={styles.afterSale}>售后详情</Text>
                  </Pressable>
                ) : null}
                {line.delivery_id ? (
                  <Pressable
                    onPress={() => setTrace({ show: true, delivery_id: line.delivery_id })}
                    style={styles.chip}
                    testID="line-logistics"
                  >
                    <Text style={styles.chipText}>查看物流</Text>
                  </Pressable>
                ) : null}
              </View>
            </OrderGoodsRow>
          ))}
        </View>
        <OrderSummaryCard
          order_id={order.order_id}
          createTime={order.create_time}
          payment={order.payment}
          rows={priceRows(order)}
          paid={`￥${txt(order.total_amount) || '**'}`}
          copyable
        />
        {detail.solrq ? (
          <RecommendBlock
            listType="list"
            solrq={detail.solrq}
            lazyScope={DETAIL_SCOPES[0]}
            loadMoreScope={DETAIL_SCOPES[1]}
          />
        ) : null}
        <View style={styles.gap} />
      </ScrollView>
      <OrderActionBar
        ref={bar}
        order={order}
        order_data={lines}
        detail
        onDel={goBack}
        onCancel={openCancel}
        onEditAddress={detail.changeReceiver}
      />
      <CancelOrderPopup
        order_id={order.order_id}
        show={showCancel}
        cancel={hideCancel}
        confirm={detail.markCancelled}
      />
      <SkuSelect
        popupType={spec.popupType}
        goods_data={spec.goods}
        product_list={spec.goods.product_list}
        onSelectDone={spec.onSelectDone}
      />
      <LogisticsTracePopup show={trace.show} delivery_id={trace.delivery_id} onClose={closeTrace} />
    </View>
  );
}

/**
 * In card, the shared orderCard is spread first so that the horizontal padding given here wins
 * over any it brings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  card: { ...orderCard, paddingHorizontal: px2rpx(24) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap' },
  chip: {
    marginLeft: px2rpx(16),
    marginTop: px2rpx(8),
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(6),
    borderRadius: px2rpx(24),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.gray2,
  },
  chipText: { fontSize: fontSize.xs, color: colorVars.dark },
  afterSale: {
    marginLeft: px2rpx(16),
    marginTop: px2rpx(8),
    fontSize: fontSize.xs,
    color: colorVars.warning,
  },
  gap: { height: px2rpx(30) },
});
