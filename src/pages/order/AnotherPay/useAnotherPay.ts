// Pay-for-another: the order as its payer will see it, shared through
// WeChat. Opened from checkout ("needPay") it makes the order first, once
// per opening, and again from the share button while none could be made;
// opened with an existing order it only shows it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gLoading, gShare, gToast } from '../../../foundation/globalUI';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { createVstore } from '../../../services/order';
import { tellRefusal } from '../components/OrderCommon/tellRefusal';
import {
  creationParams,
  shareLinks,
  viewOfNeedPay,
  viewOfOrder,
  withCreated,
  type PayView,
} from './anotherPayModel';

export type AnotherPayParams = { type?: string; orderData?: Record<string, unknown>; fast_buy?: boolean };

const CREATE_FAILED = '订单创建失败';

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

  // Until an order is made, "留言分享给TA" tries again: there is nothing to share before.
  const create = useCallback(
    () =>
      guard('create', async () => {
        gLoading(true, '加载中...');
        try {
          const created = await createVstore<Record<string, unknown>>(creationParams(orderData, member_id));
          if (mounted.current) setView((v) => withCreated(v, created));
          gLoading(false);
        } catch (failure) {
          gLoading(false);
          tellRefusal(failure, CREATE_FAILED);
        }
      }),
    // The route's order stays what it was when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [guard, member_id],
  );

  useEffect(() => {
    // Once per opening: the route's order is made once.
    if (needPay) void create();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showShare = useCallback(() => {
    const { order_id, goods } = latest.current;
    if (!order_id) {
      if (needPay) void create();
      else gToast(CREATE_FAILED);
      return;
    }
    gShare({
      ...shareLinks(order_id),
      title: '亲密付',
      imageUrl: goods[0]?.picture ?? '',
      favorite: false,
    });
  }, [needPay, create]);

  return { view, showShare };
}
