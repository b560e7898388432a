// One after-sale case of the member: where it stands (picture, text and
// message), the refusal, the return address, the refund paid, the return
// shipment, the returned goods with the case's numbers, and goods
// recommendations; the bar at the foot revokes, leads back to the order for
// a new application, and enters the return shipment.
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, type ButtonProps } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { formatInsets, gConfirm } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RecommendBlock } from '../../goods/components/RecommendBlock/RecommendBlock';
import { canFillShipment, canRevoke, showsReturnAddress } from '../afterSaleDetailModel';
import { useDeliveryCompanies } from '../components/AfterSaleCard/useDeliveryCompanies';
import { useOrderNavigation } from '../components/OrderCommon/orderNavigation';
import { ReturnAddressCard } from '../components/ReturnAddressCard/ReturnAddressCard';
import { ReturnShipmentSheets } from '../components/ReturnShipmentSheets/ReturnShipmentSheets';
import { txt } from '../orderModel';
import { GoodsCard, HeaderBand, RefundCard, RefusalCard, ShipmentCard } from './DetailCards';
import { DETAIL_SCOPES, emitDetailScopes, useAfterSaleDetail } from './useAfterSaleDetail';

/**
 * Route params arrive untyped, so type goes through txt before it is compared with codes such as
 * '3'; return_id is handed on as it came.
 */
export type AfterSaleDetailParams = { return_id?: unknown; order_id?: unknown; type?: unknown };

const showPointsTip = () =>
  gConfirm({
    title: '提示',
    content: '扣除赠送积分时，若积分余额不足，将在本单退款中扣除。如有疑问，请咨询客服。',
    cancelText: '联系客服',
    confirmText: '确认',
    bgClose: true,
  });

/**
 * Look of a bar button that names none of its own. A button's own look replaces this whole object
 * and is not merged with it, so the primary one carries neither the outline nor these colours.
 */
const OUTLINE: ButtonProps = {
  type: 'white',
  outline: true,
  borderColor: colorVars.gray1,
  color: colorVars.dark,
};

/**
 * Joins what was read at loading with the case as it is now. Cards chosen by header.text or
 * progress keep their place until the next loading, while the values inside them come from detail
 * and follow a submitted shipment at once. The hooks stand above the early return for a failed
 * load, because React needs the same hooks in the same order on each render.
 */
export function AfterSaleDetailView({ route }: { route: { params?: AfterSaleDetailParams } }) {
  const params = route.params ?? {};
  const type = txt(params.type);
  const { member_id } = useUserInfo();
  const navigation = useOrderNavigation();
  const screen = useAfterSaleDetail(params.return_id, type, member_id);
  const companies = useDeliveryCompanies();
  const { detail, reading } = screen;
  const { progress, header } = reading;

  // Time of the last scroll that was passed on, kept in a ref so that writing it causes no render.
  // With events at 1000, 1100 and 1170 ms the first emits, the second is dropped (100 < 160) and
  // the third emits (170).
  const lastScroll = useRef(0);
  const onScroll = useCallback(() => {
    const now = Date.now();
    if (now - lastScroll.current < 160) return;
    lastScroll.current = now;
    emitDetailScopes();
  }, []);

  // A failed load replaces the whole screen, the bar included. retry sets load back to 'loading',
  // which brings the normal layout back while the request runs.
  if (screen.load === 'failed')
    return (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={() => void screen.retry()} testID="detail-retry" />
      </EmptyHolder>
    );

  const reApply = () => navigation.navigate('OrderDetails', { order_id: detail.order_id });
  // Buttons stand in the order they are pushed, packed to the right; id serves as the React key
  // and as the end of the testID. 联系客服 is there from the start, even while the case is still
  // loading.
  const bar: { title: string; look?: ButtonProps; onPress: () => void; id: string }[] = [
    { title: '联系客服', onPress: () => navigation.navigate('CustomerServiceView'), id: 'service' },
  ];
  if (canRevoke(detail)) bar.push({ title: '撤销申请', onPress: screen.revoke, id: 'revoke' });
  // Matches the exact wording that statusTextFn gave at loading, so changing that text there takes
  // this button away. A revoke made on this screen does not bring the button up, since the reading
  // stays as it was.
  if (header.text === '退款关闭') bar.push({ title: '再次申请', onPress: reApply, id: 'reapply' });
  // Weighs both sources: detail as it is now, with a shipment just stored, and progress as it was
  // at loading.
  if (canFillShipment(detail, type, progress)) {
    bar.push({ title: '填写单号', look: { type: 'primary' }, onPress: screen.openFill, id: 'fill' });
  }

  return (
    <View style={styles.screen}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={160} testID="aftersale-detail-scroll">
        <HeaderBand header={header} loaded={screen.load === 'shown'} />
        {progress?.state === 'fail' ? <RefusalCard comment={detail.comment} /> : null}
        {showsReturnAddress(detail, type, reading.beforeShipment) ? (
          <ReturnAddressCard brands={reading.brands} />
        ) : null}
        {header.text === '退款成功' ? <RefundCard detail={detail} onPointsTip={showPointsTip} /> : null}
        {header.text === '商家待收货' ? <ShipmentCard detail={detail} onEdit={screen.openEdit} /> : null}
        <GoodsCard detail={detail} type={type} />
        {reading.solrq ? (
          <RecommendBlock
            listType="list"
            solrq={reading.solrq}
            lazyScope={DETAIL_SCOPES[0]}
            loadMoreScope={DETAIL_SCOPES[1]}
          />
        ) : null}
        <View style={styles.gap} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: formatInsets(32) }]} testID="aftersale-bar">
        {bar.map((b) => (
          <Button
            key={b.id}
            title={b.title}
            {...(b.look ?? OUTLINE)}
            width={160}
            height={60}
            titleSize="small"
            style={styles.button}
            onPress={b.onPress}
            testID={`aftersale-bar-${b.id}`}
          />
        ))}
      </View>
      <ReturnShipmentSheets
        show={screen.formOpen}
        form={screen.form}
        companies={companies}
        onChange={screen.setForm}
        onSubmit={screen.submitShipment}
        onClose={screen.closeForm}
      />
    </View>
  );
}

/**
 * The bar has no bottom padding here; it is given inline from formatInsets(32).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  gap: { height: px2rpx(30) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: px2rpx(20),
    paddingHorizontal: px2rpx(24),
    backgroundColor: colorVars.white,
  },
  button: { marginLeft: px2rpx(20) },
});
