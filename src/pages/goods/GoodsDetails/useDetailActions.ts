// The detail's own actions: share the goods, ask customer service about it,
// follow its brand.
import { useCallback, useEffect, useRef } from 'react';
import { gShare, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { doFavBrand as followBrand, type GoodsData } from '../../../services/goods';
import { chatSendData, sharePayload } from './detailModel';
import type { Actives } from './useDetailLoad';

type Inputs = { goods: GoodsData | null; actives: Actives; goods_id: string; member_id: string };

export function useDetailActions(inputs: Inputs) {
  // The actions are handed to blocks once; they act on what is shown now.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const sharePress = useCallback(() => {
    const { goods, actives, goods_id, member_id } = latest.current;
    if (!goods) return;
    gShare(sharePayload(goods, actives, goods_id, member_id));
  }, []);

  const toChat = useCallback(() => {
    const { goods } = latest.current;
    if (!goods) return;
    jumpTo('Chat', { sendData: chatSendData(goods) });
  }, []);

  const doFavBrand = useCallback(() => {
    const { goods, member_id } = latest.current;
    if (!verifyLogin(member_id)) return;
    followBrand({ member_id, brand_id: goods?.brand_id }).then(
      () => gToast('操作成功'),
      () => gToast('操作失败'),
    );
  }, []);

  return { sharePress, toChat, doFavBrand };
}
