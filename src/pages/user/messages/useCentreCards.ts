// `querList`: the newest message of each category, asked together once per
// opening, shown when all three have settled. Each query stands alone: a
// failed one only leaves its category without a card.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gLoading } from '../../../foundation/globalUI';
import { getActivityMsg, getCouponMsg, getGoodsMsg } from '../../../services/member';
import { centreCards, type CentreCard } from './messageModel';

export type CentreCards = {
  cards: CentreCard[];
  /** Every query failed: nothing was heard from the mall. */
  unreachable: boolean;
  querList: () => void;
};

export function useCentreCards(member_id: string): CentreCards {
  const [cards, setCards] = useState<CentreCard[]>([]);
  const [unreachable, setUnreachable] = useState(false);
  const round = useRef(0);

  const querList = useCallback(() => {
    const mine = ++round.current;
    gLoading(true);
    const newest = { member_id, page: 1, page_size: 1 };
    void Promise.allSettled([
      getGoodsMsg(newest),
      getCouponMsg(newest),
      getActivityMsg({ ...newest, activity_type: 0 }),
    ]).then(([goods, coupons, notices]) => {
      gLoading(false);
      if (mine !== round.current) return;
      setCards(centreCards(goods, coupons, notices));
      setUnreachable([goods, coupons, notices].every((r) => r.status === 'rejected'));
    });
  }, [member_id]);

  // Once per opening: coming back from a list does not ask again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    querList();
  }, [querList]);

  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );

  return { cards, unreachable, querList };
}
