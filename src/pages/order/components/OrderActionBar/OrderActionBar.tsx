// The row of actions under an order: on an order card, at the foot of the
// order detail and of the packages screen. Which buttons show is decided
// afresh from the order at every drawing (orderActions.ts), so an owner that
// changes its order gets the new buttons at once. Every server action runs
// under the loading box and once at a time.
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, type ButtonProps } from '../../../../components/Button/Button';
import { formatInsets, gConfirm, gLoading, gToast } from '../../../../foundation/globalUI';
import { useUserInfo } from '../../../../foundation/hooks';
import { colorVars } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import type { AddressRecord } from '../../../../services/address';
import { tellRefusal } from '../OrderCommon/tellRefusal';
import { delOrder, orderShopPingCar } from '../../../../services/order';
import type { OrderLine } from '../../orderModel';
import { changeReceiver } from './changeReceiver';
import { LogisticsTracePopup } from '../LogisticsTracePopup/LogisticsTracePopup';
import {
  BUTTON_TITLES,
  barButtons,
  beforeRefundRefusal,
  goodsParams,
  payParams,
  refundParams,
  type BarButton,
} from './orderActions';
import { useOrderNavigation } from '../OrderCommon/orderNavigation';
import { useActionGuard } from '../../../../foundation/useActionGuard';

export type OrderActionBarHandle = {
  /** The address change: pick an address in the address list, confirm, send. */
  toEditAddtess: () => void;
};

export type OrderActionBarProps = {
  /** The line that stands for the order (its first). */
  order: OrderLine;
  /** Every line of the order, handed on to the screens the bar opens. */
  order_data: readonly OrderLine[];
  /** The detail's fixed bottom bar. */
  detail?: boolean;
  /** On an order card. */
  isOrderItem?: boolean;
  /** Only "联系客服" (the packages screen, whose packages carry their own actions). */
  serviceOnly?: boolean;
  onDel?: () => void;
  onCancel?: () => void;
  onEditAddress?: (address: AddressRecord) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<OrderActionBarHandle>;
};

const LOOKS: Partial<Record<BarButton, ButtonProps>> = {
  receive: { type: 'primary' },
  pay: { type: 'primary', outline: true },
  buyAgain: { type: 'primary', color: colorVars.white },
};
const PLAIN: ButtonProps = {
  type: 'white',
  outline: true,
  borderColor: colorVars.gray1,
  color: colorVars.dark,
};

export const OrderActionBar = memo(function OrderActionBar({
  order,
  order_data,
  detail = false,
  isOrderItem = false,
  serviceOnly = false,
  onDel,
  onCancel,
  onEditAddress,
  style,
  ref,
}: OrderActionBarProps) {
  const { member_id } = useUserInfo();
  const navigation = useOrderNavigation();
  const guard = useActionGuard();
  const [showTrace, setShowTrace] = useState(false);

  // The address list hands its choice back later: it must meet the order as it is then.
  const latest = useRef({ order, onEditAddress, member_id });
  useEffect(() => {
    latest.current = { order, onEditAddress, member_id };
  });

  const toEditAddtess = useCallback(() => {
    navigation.navigate('AddressList', {
      setSelectItem: (address: AddressRecord) => {
        const now = latest.current;
        changeReceiver(address, now.order.order_id, now.member_id, guard, now.onEditAddress);
      },
    });
  }, [navigation, guard]);
  useImperativeHandle(ref, () => ({ toEditAddtess }), [toEditAddtess]);

  const addToCar = () =>
    guard('addToCart', async () => {
      gLoading(true);
      try {
        await orderShopPingCar({ order_id: order.order_id, member_id });
        gToast('添加成功');
      } catch (reply) {
        tellRefusal(reply, '添加失败');
      } finally {
        gLoading(false);
      }
    });

  const delOrderFn = () =>
    gConfirm({
      title: '提示',
      content: '确定删除订单吗？',
      onConfirm: () =>
        void guard('delete', async () => {
          gLoading(true);
          try {
            await delOrder({ order_id: order.order_id, member_id });
            gToast('删除成功');
            onDel?.();
          } catch (reply) {
            tellRefusal(reply, '删除失败');
          } finally {
            gLoading(false);
          }
        }),
    });

  const actions: Record<BarButton, () => void> = {
    service: () => navigation.navigate('CustomerServiceView'),
    addToCart: () => void addToCar(),
    cancel: () => onCancel?.(),
    delete: delOrderFn,
    logistics: () => setShowTrace(true),
    receive: () => navigation.replace('OrderPackageView', { order_id: order.order_id, order_data }),
    afterSale: () => {
      if (order.payment === 'pointpay') gToast('积分支付订单不支持退款');
      else navigation.replace('Refund', refundParams(order, order_data, 'needCommit'));
    },
    editAddress: toEditAddtess,
    refund: () => {
      const refusal = beforeRefundRefusal(order, Date.now());
      if (refusal) gToast(refusal);
      else navigation.replace('Refund', refundParams(order, order_data, 'needSend'));
    },
    pay: () => navigation.navigate('PayOrder', payParams(order, order_data)),
    buyAgain: () => navigation.navigate('GoodsDetails', goodsParams(order_data[0] ?? order, member_id)),
  };

  const buttons: BarButton[] = serviceOnly ? ['service'] : barButtons(order, { detail, isOrderItem });
  const closeTrace = useCallback(() => setShowTrace(false), []);
  return (
    <>
      <View
        style={[styles.row, detail && [styles.fixed, { paddingBottom: formatInsets(32, 'bottom') }], style]}
        testID="order-action-bar"
      >
        {buttons.map((b) => (
          <Button
            key={b}
            title={BUTTON_TITLES[b]}
            {...(LOOKS[b] ?? PLAIN)}
            width={160}
            height={60}
            titleSize="small"
            style={styles.button}
            onPress={actions[b]}
            testID={`order-button-${b}`}
          />
        ))}
      </View>
      {buttons.includes('logistics') || showTrace ? (
        <LogisticsTracePopup show={showTrace} delivery_id={order.delivery_id} onClose={closeTrace} />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  fixed: {
    backgroundColor: colorVars.white,
    paddingTop: px2rpx(20),
    paddingHorizontal: px2rpx(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.gray1,
  },
  button: { marginLeft: px2rpx(16), marginBottom: px2rpx(8) },
});
