// "立即兑换" in the selector: the checks, the draft, and one of the two
// roads. A redemption in flight takes no second press, so one press adds
// one cart line and opens one screen.
import { useCallback, useRef } from 'react';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { DRAFT_KEY } from '../../../services/checkoutDraft';
import { NETWORK_FAILED, isNeedLogin, refusalToast } from '../../../services/failures';
import { addVstore } from '../../../services/goods';
import type { SkuSelection } from '../components/SkuSelect/skuTypes';
import {
  cashDraft,
  cashLineRequest,
  hasMoneyPart,
  pointsDraft,
  redeemRefusal,
  type RedeemState,
} from './pointGoodsModel';

/** The loading box stays this long after the line is added, before order confirmation opens. */
export const HAND_OVER_MS = 300;

export function useRedeem(state: RedeemState | null, member_id: string) {
  const busy = useRef(false);
  const latest = useRef({ state, member_id });
  latest.current = { state, member_id };

  return useCallback((selection: SkuSelection) => {
    const { state: now, member_id: member } = latest.current;
    if (!now || busy.current) return;
    const refusal = redeemRefusal(now, selection.num);
    if (refusal) {
      gToast(refusal);
      return;
    }
    const flat = pointsDraft(selection, now.rule, member);
    sessionMMKV.setMap(DRAFT_KEY, flat);
    if (!hasMoneyPart(now.rule)) {
      jumpTo('PointOrder');
      return;
    }
    busy.current = true;
    gLoading(true);
    addVstore(cashLineRequest(selection, member)).then(
      (obj_ident) => {
        setTimeout(() => {
          gLoading(false);
          sessionMMKV.setMap(DRAFT_KEY, cashDraft(flat, obj_ident, now.rule));
          busy.current = false;
          jumpTo('OrderConfirm');
        }, HAND_OVER_MS);
      },
      (failure: unknown) => {
        busy.current = false;
        // The request layer has put "登录已过期" where the loading box was.
        if (isNeedLogin(failure)) return;
        gLoading(false);
        gToast(refusalToast(failure, NETWORK_FAILED));
      },
    );
  }, []);
}
