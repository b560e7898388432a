// Placing a points order: the points cost confirmed, the member verified by
// an SMS code to the account's mobile, the order created and paid with
// points. One step runs at a time and other taps meanwhile are ignored.
// The order that the mall created is kept: after a failed payment the next
// "提交订单" pays that same order again instead of creating another.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { useMountedRef } from '../../../foundation/hooks';
import { useCodeWait } from '../../../foundation/useCodeWait';
import { createPointGoodsOrder, payPointGoodsOrder } from '../../../services/activity';
import type { AddressRecord } from '../../../services/address';
import { FAILED, NETWORK_FAILED, failureText, isNeedLogin } from '../../../services/failures';
import { ERROR, checkSmsCode, sendCode } from '../../../services/member';
import {
  CODE_SENT,
  CODE_WAIT_MS,
  ENTER_CODE,
  EXCHANGED,
  LEAVE_MS,
  NO_ADDRESS,
  WRONG_CODE,
  codeReady,
  confirmText,
  isRefusal,
  type PointDraft,
} from './pointOrderModel';
import { txt } from '../orderModel';

type Navigator = { goBack: () => void; replace: (name: string, params?: object) => void };

export type FlowInputs = {
  draft: PointDraft;
  total: number;
  mobile: string;
  address: AddressRecord;
  memo: string;
  member_id: string;
  navigation: Navigator;
};

export function usePointOrderFlow(inputs: FlowInputs) {
  const latest = useRef(inputs);
  latest.current = inputs;
  const wait = useCodeWait();
  const [codeOpen, setCodeOpen] = useState(false);
  const [code, setCode] = useState('');
  const verified = useRef(false);
  const orderId = useRef('');
  // A step runs (send, check, create, pay); `leaving` once the screen is on its way out.
  const busy = useRef(false);
  const leaving = useRef(false);
  const mounted = useMountedRef();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const leaveLater = useCallback((go: (nav: Navigator) => void) => {
    leaving.current = true;
    timer.current = setTimeout(() => {
      if (mounted.current) go(latest.current.navigation);
    }, LEAVE_MS);
    // mounted is a ref: stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A failed create or pay: the mall's word and back, or the network's and stay. */
  const failed = useCallback(
    (failure: unknown) => {
      // The request layer has put "登录已过期" where the loading box was.
      if (isNeedLogin(failure)) {
        busy.current = false;
        return;
      }
      gLoading(false);
      if (isRefusal(failure)) {
        gToast(failureText(failure, FAILED));
        leaveLater((nav) => nav.goBack());
        return;
      }
      gToast(NETWORK_FAILED);
      busy.current = false;
    },
    [leaveLater],
  );

  const pay = useCallback(
    (order_id: string) => {
      gLoading(true, '兑换中...');
      payPointGoodsOrder({ order_id }).then(() => {
        gLoading(false);
        gToast(EXCHANGED);
        leaveLater((nav) => nav.replace('OrderList'));
      }, failed);
    },
    [failed, leaveLater],
  );

  /** Creates the order, unless the mall already made it, and pays it. */
  const place = useCallback(() => {
    busy.current = true;
    if (orderId.current) {
      pay(orderId.current);
      return;
    }
    const { draft, address, memo, member_id } = latest.current;
    gLoading(true);
    createPointGoodsOrder<{ order_id?: unknown }>({
      member_id,
      rule_id: draft.point_goods?.rule_id,
      product_id: draft.product_id,
      addr_id: address.addr_id,
      order_note: memo,
      num: draft.num,
    }).then((reply) => {
      const id = txt(reply.data?.order_id);
      if (!id) {
        failed(new Error(NETWORK_FAILED));
        return;
      }
      orderId.current = id;
      pay(id);
    }, failed);
  }, [failed, pay]);

  const { waiting, start, stop } = wait;
  const sendSms = useCallback(async () => {
    // While the wait runs the code already sent is the one to type.
    if (waiting()) {
      setCodeOpen(true);
      return;
    }
    if (busy.current || leaving.current) return;
    busy.current = true;
    const { mobile, total } = latest.current;
    try {
      const result = await sendCode({ login_account: mobile, points: total, type: 'point' });
      if (result === ERROR || !mounted.current) return;
      gToast(CODE_SENT);
      start(CODE_WAIT_MS);
      setCodeOpen(true);
    } finally {
      busy.current = false;
    }
  }, [waiting, start, mounted]);

  const submitOrder = useCallback(() => {
    if (busy.current || leaving.current) return;
    if (verified.current) place();
    else void sendSms();
  }, [place, sendSms]);

  /** "提交订单". */
  const confirmBuy = useCallback(() => {
    if (busy.current || leaving.current) return;
    const { address, total } = latest.current;
    if (!txt(address.addr_id)) {
      gToast(NO_ADDRESS);
      return;
    }
    gConfirm({ title: '提示', content: confirmText(total), onConfirm: submitOrder });
  }, [submitOrder]);

  /** "确定" of the code box. */
  const checkCode = useCallback(() => {
    if (busy.current || leaving.current) return;
    if (!codeReady(code)) {
      gToast(ENTER_CODE);
      return;
    }
    busy.current = true;
    gLoading(true, '验证中...');
    checkSmsCode({ username: latest.current.mobile, vcode: code }).then(
      () => {
        if (!mounted.current) return;
        setCodeOpen(false);
        verified.current = true;
        stop();
        place();
      },
      (failure: unknown) => {
        busy.current = false;
        if (isNeedLogin(failure)) return;
        gLoading(false);
        gToast(isRefusal(failure) ? WRONG_CODE : NETWORK_FAILED);
      },
    );
  }, [code, mounted, stop, place]);

  const closeCode = useCallback(() => setCodeOpen(false), []);
  const typeCode = useCallback((t: string) => setCode(t.replace(/\D/g, '')), []);

  return {
    confirmBuy,
    codeBox: {
      open: codeOpen,
      code,
      left: wait.left,
      onCode: typeCode,
      onSend: sendSms,
      onOk: checkCode,
      onClose: closeCode,
    },
  };
}
