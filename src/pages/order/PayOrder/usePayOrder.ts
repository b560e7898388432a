// Paying an unpaid order again: by WeChat, by Alipay, or by handing it to
// another payer. The route names an existing order, or holds the creation
// parameters of one: then the first payment attempt creates it, the screen
// keeps it for every later attempt, and leaving asks first.
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { gConfirm, gLoading } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { createVstore } from '../../../services/order';
import { tellRefusal } from '../components/OrderCommon/tellRefusal';
import { payRequest, type PayChannel } from '../components/Payment/payRequest';
import { payThrough } from '../components/Payment/payThrough';

/** An existing order {order_id, finalPrice, order}, or creation parameters with `finalPrice` and no order_id. */
export type PayOrderData = { order_id?: unknown; finalPrice?: unknown; [field: string]: unknown };

export type PayOrderNavigation = {
  replace: (name: string, params?: object) => void;
  pop: (count?: number) => void;
};

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export function usePayOrder(orderData: PayOrderData, navigation: PayOrderNavigation) {
  const { member_id = '' } = useUserInfo();
  const guard = useActionGuard();
  const [orderId, setOrderId] = useState(given(orderData.order_id) ? String(orderData.order_id) : '');
  const [amount, setAmount] = useState<unknown>(orderData.finalPrice ?? 0);
  const held = useRef({ orderId, amount });
  const createdHere = !given(orderData.order_id) && orderId !== '';

  // Leaving an order made here asks first; the screen's own moves pass once
  // the guard is off, so they wait for the drawing that turns it off.
  const [leaveOk, setLeaveOk] = useState(false);
  const move = useRef<(() => void) | null>(null);
  const leave = useCallback((then: () => void) => {
    move.current = then;
    setLeaveOk(true);
  }, []);
  usePreventRemove(createdHere && !leaveOk, () =>
    gConfirm({
      title: '提示',
      content: '支付未完成，确认取消支付？',
      onConfirm: () => leave(() => navigation.pop(2)),
    }),
  );
  // After the guard's own effects, so the guard has seen it is off.
  useEffect(() => {
    if (!leaveOk || !move.current) return;
    const then = move.current;
    move.current = null;
    then();
  }, [leaveOk]);

  const submit = useCallback(
    (channel: PayChannel) =>
      guard('pay', async () => {
        gLoading(true, '支付中');
        let { orderId: id, amount: fee } = held.current;
        if (id === '') {
          try {
            const order = await createVstore<{ order_id: unknown; total_amount: unknown }>({
              ...orderData,
              member_id,
              source: 'app',
              pay_app_id: channel,
            });
            id = String(order.order_id);
            fee = order.total_amount;
          } catch (failure) {
            gLoading(false);
            tellRefusal(failure, '订单创建失败');
            return;
          }
          held.current = { orderId: id, amount: fee };
          setOrderId(id);
          setAmount(fee);
        }
        // WeChat names the payment only for an order made here.
        const subject = !given(orderData.order_id);
        const result = await payThrough(channel, payRequest(channel, id, fee, { subject }));
        // Paid or not, the payment app has answered: the member lands on the User tab.
        if (result !== null) leave(() => jumpTo('User'));
      }),
    [guard, orderData, member_id, leave],
  );

  const payByWechat = useCallback(() => void submit('wxapp'), [submit]);
  const payByAlipay = useCallback(() => void submit('aliapp'), [submit]);
  const payByAnother = useCallback(
    () =>
      void guard('pay', () =>
        leave(() => navigation.replace('AnotherPay', { orderData, type: 'anotherPay' })),
      ),
    [guard, leave, navigation, orderData],
  );

  return { amount, payByWechat, payByAlipay, payByAnother };
}
