// A shipped order package by package: each with its lines, its courier
// trace, its receipt and its way to an after-sale; then the order's number,
// time, channel and breakdown. A confirmed receipt changes this screen's own
// copy only; the order is loaded once.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { hideString, timeFormat } from '../../../foundation/format';
import { gLoading } from '../../../foundation/globalUI';
import { useIsLogin } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getOrderDetails } from '../../../services/order';
import {
  ConfirmReceiptPopup,
  type DeliveryType,
} from '../components/ConfirmReceiptPopup/ConfirmReceiptPopup';
import { LogisticsTracePopup } from '../components/LogisticsTracePopup/LogisticsTracePopup';
import { OrderActionBar } from '../components/OrderActionBar/OrderActionBar';
import { goodsParams } from '../components/OrderActionBar/orderActions';
import { OrderGoodsRow } from '../components/OrderCards/OrderGoodsRow';
import { OrderSummaryCard } from '../components/OrderCards/OrderSummaryCard';
import { ReceiverCard } from '../components/OrderCards/ReceiverCard';
import { priceRows, txt, type OrderLine } from '../orderModel';
import {
  isReceived,
  markReceived,
  readPackages,
  refundHandOver,
  summaryLine,
  type PackageView,
} from './packageModel';
import { orderCard } from '../components/OrderCards/cardStyle';

/**
 * The application replaces this screen, so going back from it doesn't return here; goods details
 * are opened on top.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
};

export type OrderPackageViewProps = {
  navigation: Navigation;
  route: { params?: { order_id?: string; order_data?: OrderLine[] } };
};

/**
 * `item` holds a copy of the package's lines, later matched by content. Delivery type 1 takes the
 * receipt alone, 2 goes on to the after-sale application afterwards.
 */
type Sheet = { show: boolean; item: OrderLine[]; deliveryType: DeliveryType };

const NOTHING: PackageView = { packages: [], ready: [] };
/**
 * Lets the summary fields be read before the order is in, or when the reply lacks it; each then
 * reads as undefined.
 */
const NO_ORDER: OrderLine = {};

/**
 * `load` fills `view`, and everything drawn derives from it: the packages directly, the receiver,
 * time and amounts through one summary line. A package's buttons open the sheet or the trace. A
 * confirmed receipt rewrites `view` locally, with no second request, so the buttons and the refund
 * parameters follow from the same state.
 */
export function OrderPackageView({ navigation, route }: OrderPackageViewProps) {
  const order_id = txt(route.params?.order_id);
  const { member_id } = useIsLogin();
  const [view, setView] = useState<PackageView>(NOTHING);
  const [failed, setFailed] = useState(false);
  const [sheet, setSheet] = useState<Sheet>({ show: false, item: [], deliveryType: 1 });
  const [trace, setTrace] = useState<{ show: boolean; delivery_id?: string }>({ show: false });

  // Without a member nothing is asked; the callback changes when `member_id` arrives, and the
  // effect then runs it. The retry button uses it too, so it clears the old failure first.
  const load = useCallback(() => {
    if (!member_id) return;
    setFailed(false);
    gLoading(true);
    // A reply with null data or without this order gives the empty view, not the failure screen;
    // only a rejected request sets `failed`. The loading box closes either way.
    getOrderDetails({ order_id, member_id })
      .then(
        (reply) => setView(readPackages((reply.data as Record<string, unknown> | null)?.[order_id])),
        () => setFailed(true),
      )
      .finally(() => gLoading(false));
  }, [order_id, member_id]);
  // `load` returns nothing, so it can serve as the effect itself; returning its promise would hand
  // React something that is no cleanup function.
  useEffect(load, [load]);

  // Taken from the first package's first line, or the first unshipped line when there are no
  // packages.
  const summary = summaryLine(view) ?? NO_ORDER;
  const pointsMall = txt(summary.payment) === 'pointpay';

  // Takes the view as an argument because a state update isn't visible until the next render:
  // right after a confirmation, `view` still shows the package as unreceived. Points-mall orders
  // stop here, whichever way they came.
  const toRefund = (v: PackageView) => {
    if (pointsMall) return;
    navigation.replace('Refund', refundHandOver(order_id, v));
  };
  // Only an application (kind 2) for a package whose first line is received skips the sheet. The
  // lines are copied field by field in the same order, so the copy still serialises to the same
  // text as its package, which `markReceived` relies on to find it.
  const showRefundBox = (pkg: OrderLine[], kind: DeliveryType) => {
    if (kind === 2 && isReceived(pkg)) return toRefund(view);
    setSheet({ show: true, item: pkg.map((l) => ({ ...l })), deliveryType: kind });
  };
  // Runs once the popup reports the receipt as confirmed. The marked packages are worked out first
  // and used twice, for the state and for the hand-over, so the application includes the package
  // just received. If no package matches the held copy, the list stays unchanged.
  const itemConfirm = () => {
    const next = { ...view, packages: markReceived(view.packages, sheet.item) };
    setView(next);
    setSheet((s) => ({ ...s, show: false }));
    if (sheet.deliveryType === 2) toRefund(next);
  };
  // Only `show` changes: the item and delivery type remain, so the popup's content doesn't switch
  // while it closes.
  const closeSheet = useCallback(() => setSheet((s) => ({ ...s, show: false })), []);
  const closeTrace = useCallback(() => setTrace((t) => ({ ...t, show: false })), []);

  // Stands in for the whole screen. Pressing retry clears `failed` at once, so the screen's form
  // is back while the new request runs.
  if (failed)
    return (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={load} testID="packages-retry" />
      </EmptyHolder>
    );

  // The order's time is in seconds and is scaled to milliseconds: 1712000000 becomes
  // 1712000000000. A missing time gives NaN and an empty one 0; both turn into null rather than a
  // date in 1970.
  const created = timeFormat(Number(summary.createtime) * 1000 || null, 'yyyy-MM-dd hh:mm:ss') ?? '';
  // A missing or empty total shows as "￥**", so it can't be taken for a price of zero.
  const paid = pointsMall
    ? `${txt(summary.total_point_price)}积分`
    : `￥${txt(summary.total_amount) || '**'}`;
  // The receipt button needs a first line whose status is exactly '0', so it goes as soon as the
  // package is marked '1', and a missing status shows none. The application button needs just one
  // line with after-sale status '0'. The package key includes the position, which keeps it unique
  // when delivery numbers are missing or repeated.
  return (
    <View style={styles.screen}>
      <ScrollView testID="packages-scroll">
        {summary.ship_name ? (
          <ReceiverCard
            name={summary.ship_name}
            mobile={hideString(summary.ship_mobile ?? '')}
            area={summary.ship_area}
            addr={summary.ship_addr}
          />
        ) : null}
        {view.packages.length > 0 ? (
          <View style={styles.card}>
            {view.packages.map((pkg, i) => (
              <View key={`${txt(pkg[0]?.delivery_id)}-${i}`} style={i > 0 && styles.next} testID="package">
                <View style={styles.head}>
                  <Text style={styles.title}>{`包裹:${txt(pkg[0]?.delivery_id)}`}</Text>
                  <Text style={styles.shipped}>已发货</Text>
                </View>
                {pkg.map((line, j) => (
                  <OrderGoodsRow
                    key={`${txt(line.item_id) || j}`}
                    line={line}
                    pointsMall={pointsMall}
                    onPress={() => navigation.navigate('GoodsDetails', goodsParams(line, member_id))}
                  />
                ))}
                <View style={styles.buttons}>
                  <PackageButton
                    title="查看物流"
                    onPress={() => setTrace({ show: true, delivery_id: pkg[0]?.delivery_id })}
                  />
                  {txt(pkg[0]?.item_received_status) === '0' ? (
                    <PackageButton title="确认收货" onPress={() => showRefundBox(pkg, 1)} />
                  ) : null}
                  {pkg.some((l) => txt(l.aftersale_status) === '0') ? (
                    <PackageButton title="申请售后" onPress={() => showRefundBox(pkg, 2)} />
                  ) : null}
                </View>
              </View>
            ))}
          </View>
        ) : null}
        <OrderSummaryCard
          order_id={order_id}
          createTime={created}
          payment={summary.payment}
          rows={priceRows(summary, pointsMall)}
          paid={paid}
        />
        <View style={styles.gap} />
      </ScrollView>
      <OrderActionBar order={summary} order_data={[]} detail serviceOnly />
      <ConfirmReceiptPopup
        show={sheet.show}
        deliveryType={sheet.deliveryType}
        item={sheet.item}
        member_id={member_id}
        onClose={closeSheet}
        onConfirm={itemConfirm}
      />
      <LogisticsTracePopup show={trace.show} delivery_id={trace.delivery_id} onClose={closeTrace} />
    </View>
  );
}

/**
 * The test id comes from the title, so it repeats in every package that shows the same button; a
 * lookup has to be narrowed to one package first.
 */
function PackageButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
      type="white"
      outline
      borderColor={colorVars.gray1}
      color={colorVars.dark}
      width={160}
      height={60}
      titleSize="small"
      style={styles.button}
      onPress={onPress}
      testID={`package-${title}`}
    />
  );
}

/**
 * In `card` the shared style is spread first, so the paddings given here win. `next` draws the
 * dividing line and is applied from the second package on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  card: { ...orderCard, paddingHorizontal: px2rpx(24), paddingVertical: px2rpx(12) },
  next: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colorVars.gray1, marginTop: px2rpx(12) },
  head: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: px2rpx(16) },
  title: { fontSize: fontSize.small, color: colorVars.dark },
  shipped: { fontSize: fontSize.small, color: colorVars.primary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: px2rpx(12) },
  button: { marginLeft: px2rpx(16) },
  gap: { height: px2rpx(30) },
});
