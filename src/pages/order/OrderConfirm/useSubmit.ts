// What "去结算" does once the checkout lets it through: create the order
// and pay it, or hand it to pay-for-another.
//
// The screen calls `handleSubmit` only for amounts that answer exactly what
// would be sent, with no pricing pass and no quantity change in flight
// (`Checkout.submit` holds every other press back, and prices again after
// a failed pass). `SubmitInput` is everything the order is made of at the
// moment of the press; `checkout.view()` is the checkout state then.
//
// One guard covers the press and the customer-phone dialog: while an order
// is being made or paid, another press does nothing, whatever the loading
// box does. The order made here is held: creating it spent its cart lines,
// so after a refused payment request the next press pays that order.
import { useCallback, useRef, useState } from 'react';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { testMobile } from '../../../foundation/rules';
import type { AddressRecord } from '../../../services/address';
import { createPointOrder } from '../../../services/cart';
import { failureText, isNeedLogin } from '../../../services/failures';
import { checkMobile, createVstore, getOrderDetails } from '../../../services/order';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { payRequest, type PayChannel } from '../components/Payment/payRequest';
import { payThrough } from '../components/Payment/payThrough';
import type { Checkout } from './checkoutEngine';
import { anotherPayParams, creationKeys, orderCreateRequest, pointOrderRequest } from './orderRequest';
import type { PayType } from './PayTypeCard';

export type SubmitInput = {
  checkout: Checkout;
  address: AddressRecord;
  memo: string;
  payType: PayType;
  member_id: string;
  store_id: string;
};

export type SubmitNavigation = { replace: (name: string, params?: object) => void };

type HeldOrder = { order_id: string; total_amount: unknown };

const CREATE_FAILED = '订单创建失败';

const channelOf = (payType: PayType): PayChannel => (payType === 2 ? 'aliapp' : 'wxapp');

/** The mall's "no gift stock" in any of the forms it takes. */
const outOfStock = (v: unknown) => v === false || v === 0 || v === '0' || v === '';

const tell = (failure: unknown, fallback: string) => {
  if (!isNeedLogin(failure)) gToast(failureText(failure, fallback));
};

// Paid or not, the checkout is over: the member lands on the User tab.
const payOk = () => jumpTo('User');
const payFail = () => jumpTo('User');

export function useSubmit(latest: { current: SubmitInput }, navigation: SubmitNavigation) {
  const guard = useActionGuard();
  const held = useRef<HeldOrder | null>(null);
  const [phoneOpen, setPhoneOpen] = useState(false);
  const [phone, setPhone] = useState('');

  const payHeld = useCallback(async (channel: PayChannel, order: HeldOrder) => {
    gLoading(true, '支付中');
    const result = await payThrough(
      channel,
      payRequest(channel, order.order_id, order.total_amount, { subject: true }),
    );
    if (result === null) return;
    if (result === 0) payOk();
    else payFail();
  }, []);

  const appRoad = useCallback(
    async (channel: PayChannel) => {
      const { checkout, address, memo, member_id } = latest.current;
      if (!held.current) {
        gLoading(true, '支付中');
        const request = orderCreateRequest(checkout.view(), { address, memo });
        try {
          const created = await createVstore<HeldOrder>({ ...request, ...creationKeys(member_id, channel) });
          held.current = { order_id: String(created.order_id), total_amount: created.total_amount };
        } catch (failure) {
          gLoading(false);
          return tell(failure, CREATE_FAILED);
        }
      }
      await payHeld(channel, held.current);
    },
    [latest, payHeld],
  );

  const pointsRoad = useCallback(
    async (channel: PayChannel) => {
      const { checkout, address, member_id } = latest.current;
      if (!held.current) {
        let reply;
        try {
          reply = await createPointOrder<Partial<HeldOrder> & { giftStore?: unknown }>(
            pointOrderRequest(checkout.view(), address, member_id, channel),
          );
        } catch (failure) {
          return tell(failure, CREATE_FAILED);
        }
        const data = reply.data ?? {};
        if (outOfStock(data.giftStore)) return gToast('库存不足');
        held.current = { order_id: String(data.order_id ?? ''), total_amount: data.total_amount };
      }
      await payHeld(channel, held.current);
    },
    [latest, payHeld],
  );

  /** Pay-for-another of the order already made here: the sharing screen is given that order. */
  const anotherOfHeld = useCallback(
    async (order: HeldOrder) => {
      gLoading(true);
      let lines: unknown;
      try {
        const reply = await getOrderDetails({
          order_id: order.order_id,
          member_id: latest.current.member_id,
          version: 'v1',
        });
        lines = (reply.data as Record<string, unknown> | null)?.[order.order_id];
      } catch (failure) {
        gLoading(false);
        return tell(failure, '订单信息获取失败');
      }
      gLoading(false);
      if (!Array.isArray(lines) || lines.length === 0) return gToast('订单信息获取失败');
      navigation.replace('AnotherPay', {
        orderData: { order_id: order.order_id, finalPrice: order.total_amount, order: lines },
        type: 'anotherPay',
      });
    },
    [latest, navigation],
  );

  const handleSel = useCallback(
    async (another_phone?: string) => {
      const { checkout, address, memo, payType, store_id } = latest.current;
      const view = checkout.view();
      if (view.draft.point_goods) return pointsRoad(channelOf(payType));
      if (payType !== 1) return appRoad(channelOf(payType));
      if (held.current) return anotherOfHeld(held.current);
      const request = orderCreateRequest(view, { address, memo, anotherPay: true, another_phone, store_id });
      setPhoneOpen(false);
      navigation.replace('AnotherPay', anotherPayParams(view, request, address));
    },
    [latest, navigation, appRoad, pointsRoad, anotherOfHeld],
  );

  const handleSubmit = useCallback(
    () =>
      void guard('submit', async () => {
        const { member_id, address, payType, store_id, checkout } = latest.current;
        if (!verifyLogin(member_id)) return;
        if (!address?.addr_id) return gToast('请选择收货地址');
        const asksPhone = payType === 1 && !!store_id && !checkout.view().draft.point_goods;
        if (asksPhone && !held.current) return setPhoneOpen(true);
        await handleSel();
      }),
    [guard, latest, handleSel],
  );

  const handleAnotherConfirm = useCallback(
    () =>
      void guard('submit', async () => {
        const typed = phone.trim();
        if (!testMobile(typed)) return gToast('请输入正确手机号');
        gLoading(true, '验证中...');
        try {
          await checkMobile({ another_phone: typed });
        } catch (failure) {
          gLoading(false);
          return tell(failure, '手机号验证失败');
        }
        gLoading(false);
        await handleSel(typed);
      }),
    [guard, phone, handleSel],
  );

  const closePhone = useCallback(() => setPhoneOpen(false), []);

  return {
    handleSubmit,
    phoneDialog: {
      visible: phoneOpen,
      value: phone,
      onChange: setPhone,
      onCancel: closePhone,
      onConfirm: handleAnotherConfirm,
    },
  };
}
