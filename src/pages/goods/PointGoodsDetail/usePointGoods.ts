// The points goods and the member's standing with it: the goods with its
// rule of the requested kind, then the member's points and level. Nothing
// shows until both are in; an earlier load's answers are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { isNeedLogin, refusalToast } from '../../../services/failures';
import { getGoodsAndProducts, type GoodsData } from '../../../services/goods';
import { getOrderStutusSum } from '../../../services/member';
import { isPointsGoods, levelAllowed, NOT_FOUND, type PointRule } from './pointGoodsModel';

export type PointGoodsParams = { goods_id?: unknown; rule_id?: unknown; point_buy?: unknown };

export type PointGoodsLoad =
  | { state: 'loading' }
  | { state: 'failed'; msg: string }
  | { state: 'ready'; goods: GoodsData; rule: PointRule; balance: number; allowed: boolean };

/** A link hands the flag over as a text. */
export const isPointBuy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

export function usePointGoods(params: PointGoodsParams, member_id: string, onNotFound: () => void) {
  const [load, setLoad] = useState<PointGoodsLoad>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const current = useRef(0);
  const notFound = useRef(onNotFound);
  notFound.current = onNotFound;

  const { goods_id, rule_id, point_buy } = params;
  useEffect(() => {
    // A guest is on the way to the login; the goods loads once a member is back.
    if (!member_id) return;
    const mine = ++current.current;
    let open = true;
    const live = () => open && mine === current.current;
    setLoad({ state: 'loading' });
    const kind = isPointBuy(point_buy) ? { point_price_goods: true } : { point_goods: true };
    (async () => {
      const goods = await getGoodsAndProducts({ goods_id, rule_id, member_id, ...kind });
      if (!live()) return;
      if (!isPointsGoods(goods.point_goods)) {
        gToast(NOT_FOUND);
        notFound.current();
        return;
      }
      const summary = await getOrderStutusSum({ member_id, status: '1' });
      if (!live()) return;
      const rule = goods.point_goods;
      setLoad({
        state: 'ready',
        goods,
        rule,
        balance: Number(summary?.point) || 0,
        allowed: levelAllowed(summary, rule),
      });
    })().catch((failure: unknown) => {
      // An expired login has been dealt with by the request layer.
      if (!live() || isNeedLogin(failure)) return;
      setLoad({ state: 'failed', msg: failure instanceof Error ? '' : refusalToast(failure, '') });
    });
    return () => {
      open = false;
    };
  }, [goods_id, rule_id, point_buy, member_id, attempt]);

  return { load, retry };
}
