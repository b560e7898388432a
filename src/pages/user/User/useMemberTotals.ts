// The User tab's totals, fetched afresh every time the tab comes into view
// and again, while it is in view, when the member or the stored store
// changes. The three requests go out together and answer in any order; each
// merges only its own fields. The first round takes the requests sent as
// the tab was pressed (userAhead), and the first draw shows those replies
// that have already arrived. A reply is dropped once a newer round has
// started or the member has changed, so nobody sees another member's totals.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StoreInfo } from '../../../foundation/member';
import type { StoreSetter } from '../../../foundation/storeBinding';
import { getCountUnreadMessage, getOrderStutusSum, getVstoreDetail } from '../../../services/member';
import { arrivedAhead, takeUserAhead } from './userAhead';
import { EMPTY_TOTALS, ownedBy, withSummary, withUnread, type Totals } from './userModel';

type Member = { member_id: string; store_id: string; setStoreInfo: StoreSetter<StoreInfo> };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// A failed request changes nothing: the values shown stay, and the next focus asks again.
const ignore = () => {};

const mergeSummary = (member_id: string, summary: unknown) => (t: Totals) =>
  isRecord(summary) ? withSummary(ownedBy(t, member_id), summary) : t;
const mergeUnread = (member_id: string, reply: unknown) => (t: Totals) =>
  isRecord(reply) ? withUnread(ownedBy(t, member_id), reply) : t;

/** The totals the screen first draws: the replies asked ahead that have arrived, if any. */
function firstTotals(member_id: string): Totals {
  const got = arrivedAhead(member_id);
  return mergeUnread(member_id, got.unread)(mergeSummary(member_id, got.summary)(EMPTY_TOTALS));
}

export function useMemberTotals({ member_id, store_id, setStoreInfo }: Member) {
  const [totals, setTotals] = useState<Totals>(() => firstTotals(member_id));
  // Whether the points have been answered (or failed) once since the screen came: what waits for them may come.
  const [answered, setAnswered] = useState(() => !member_id || !!arrivedAhead(member_id).summary);
  const round = useRef(0);
  const memberNow = useRef(member_id);
  useEffect(() => {
    memberNow.current = member_id;
  }, [member_id]);

  const refresh = useCallback(() => {
    const mine = ++round.current;
    if (!member_id) {
      setTotals(EMPTY_TOTALS);
      setAnswered(true);
      return;
    }
    const current = () => round.current === mine && memberNow.current === member_id;
    // A member's own store is current once stored; one without a store is asked again each time.
    if (store_id !== member_id) {
      getVstoreDetail({ store_id: member_id }).then((store) => {
        if (current() && isRecord(store)) setStoreInfo(store as StoreInfo);
      }, ignore);
    }
    const asked = takeUserAhead(member_id);
    const summary = asked?.summary ?? getOrderStutusSum({ status: '1', member_id });
    const unread = asked?.unread ?? getCountUnreadMessage({ member_id, type: 0 });
    summary
      .then((reply) => {
        if (current() && isRecord(reply)) setTotals(mergeSummary(member_id, reply));
      }, ignore)
      .finally(() => setAnswered(true));
    unread.then((reply) => {
      if (current() && isRecord(reply)) setTotals(mergeUnread(member_id, reply));
    }, ignore);
  }, [member_id, store_id, setStoreInfo]);

  useFocusEffect(refresh);

  return { totals: totals.owner === member_id ? totals : EMPTY_TOTALS, answered, refresh };
}
