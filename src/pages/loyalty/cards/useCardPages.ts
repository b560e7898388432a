// The paging of one wallet list: pages of 10 cards of one status, a short
// page ends the list. One load runs at a time: the first page, the next
// page as the member scrolls to the end, or page 1 again on a pull (which
// takes over from a load still out, whose reply is then dropped).
import { useCallback, useEffect, useRef, useState } from 'react';
import { getMyCard } from '../../../services/member';
import { cardDict, type CardRecord, type CardTypeKey } from './cardDict';

export const CARD_PAGE_SIZE = 10;

export type CardPages = {
  rows: CardRecord[];
  ended: boolean;
  /** A load is out (the refresh control's spinner). */
  refreshing: boolean;
  /** Page 1 has answered at least once. */
  settled: boolean;
  /** The last ask of page 1 got no list: the list is empty for want of an answer, not of cards. */
  failed: boolean;
  loadMore: () => void;
  refresh: () => void;
};

type State = { rows: CardRecord[]; ended: boolean; refreshing: boolean; settled: boolean; failed: boolean };

export function useCardPages(type: CardTypeKey, member_id: string): CardPages {
  const [state, setState] = useState<State>({
    rows: [],
    ended: false,
    refreshing: false,
    settled: false,
    failed: false,
  });
  const book = useRef({ nextPage: 1, ended: false, out: 0, round: 0 });
  const alive = useRef(true);
  const params = useRef({ type, member_id });
  useEffect(() => {
    params.current = { type, member_id };
  });

  const load = useCallback((page: number) => {
    const b = book.current;
    const round = ++b.round;
    b.out = round;
    setState((s) => ({ ...s, refreshing: true }));
    const { type: key, member_id: member } = params.current;
    getMyCard<unknown>({ member_id: member, type: cardDict[key].type, page, pagesize: CARD_PAGE_SIZE }).then(
      (answer) => {
        if (!alive.current || b.round !== round) return;
        const list = Array.isArray(answer) ? (answer as CardRecord[]) : [];
        const full = list.length === CARD_PAGE_SIZE;
        b.out = 0;
        b.ended = !full;
        b.nextPage = full ? page + 1 : page;
        setState((s) => ({
          rows: page === 1 ? list : [...s.rows, ...list],
          ended: !full,
          refreshing: false,
          settled: true,
          failed: page === 1 ? false : s.failed,
        }));
      },
      () => {
        if (!alive.current || b.round !== round) return;
        b.out = 0;
        b.ended = true;
        // A later page that fails keeps what is shown; page 1 failing empties the list.
        if (page === 1) b.nextPage = 1;
        setState((s) => ({
          rows: page === 1 ? [] : s.rows,
          ended: true,
          refreshing: false,
          settled: true,
          failed: page === 1 || s.failed,
        }));
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    load(1);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const loadMore = useCallback(() => {
    const b = book.current;
    if (b.out || b.ended) return;
    load(b.nextPage);
  }, [load]);

  const refresh = useCallback(() => load(1), [load]);

  return { ...state, loadMore, refresh };
}
