// The points card's figures: the member's summary, asked when the module is
// first drawn and again whenever the member changes (a login or a logout
// while the page is open). The page's uuid is handed over at the same
// moments, for the point task that opens the mall. A guest's card shows the
// defaults; a reply that arrives after its member has left is dropped, so
// nobody sees another member's points.
import { useEffect, useState } from 'react';
import { sessionMMKV } from '../../../foundation/storage';
import { getOrderStutusSum } from '../../../services/member';
import { EMPTY_CARD, flattenSummary, type PointCard } from './pointMallModel';

export const POINT_MALL_UUID_KEY = 'point_mall_uuid';

type Owned = { owner: string; card: PointCard };

export function usePointCard(memberId: string, uuid: string): PointCard {
  const [owned, setOwned] = useState<Owned | null>(null);

  useEffect(() => {
    sessionMMKV.setString(POINT_MALL_UUID_KEY, uuid);
    if (!memberId) return;
    let current = true;
    getOrderStutusSum({ status: '1', member_id: memberId }).then(
      (summary) => {
        if (current && typeof summary === 'object' && summary !== null) {
          setOwned({ owner: memberId, card: flattenSummary(summary) });
        }
      },
      // A failed summary leaves the defaults and says nothing.
      () => {},
    );
    return () => {
      current = false;
    };
    // The uuid is written again only with the member: a page redrawn by a
    // pull-to-refresh keeps its uuid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberId]);

  return owned && memberId && owned.owner === memberId ? owned.card : EMPTY_CARD;
}
