// Pay-for-another: the order as its payer will see it, shared through
// WeChat. Opened from checkout ("needPay") it makes the order first, once
// per opening; opened with an existing order it only shows it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gLoading, gShare, gToast } from '../../../foundation/globalUI';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { createVstore } from '../../../services/order';
import {
  creationParams,
  shareLinks,
  viewOfNeedPay,
  viewOfOrder,
  withCreated,
  type PayView,
} from './anotherPayModel';

export type AnotherPayParams = { type?: string; orderData?: Record<string, unknown>; fast_buy?: boolean };

export function useAnotherPay(params: AnotherPayParams) {
  const { member_id = '' } = useUserInfo();
  const guard = useActionGuard();
  const needPay = params.type === 'needPay';
  const orderData = params.orderData ?? {};
  const [view, setView] = useState<PayView>(() =>
    needPay ? viewOfNeedPay(orderData, params.fast_buy === true) : viewOfOrder(orderData),
  );
  const latest = useRef(view);
  latest.current = view;
  const mounted = useMountedRef();

  useEffect(() => {
    if (!needPay) return;
    void guard('create', async () => {
      gLoading(true, '加载中...');
      try {
        const created = await createVstore<Record<string, unknown>>(creationParams(orderData, member_id));
        if (mounted.current) setView((v) => withCreated(v, created));
      } catch {
        // "留言分享给TA" tells the member: there is no order to share.
      } finally {
        gLoading(false);
      }
    });
    // Once per opening: the route's order is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showShare = useCallback(() => {
    const { order_id, goods } = latest.current;
    if (!order_id) return gToast('订单创建失败');
    gShare({
      ...shareLinks(order_id),
      title: '亲密付',
      imageUrl: goods[0]?.picture ?? '',
      favorite: false,
    });
  }, []);

  return { view, showShare };
}
