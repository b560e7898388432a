// The member's confession orders, 10 a page by offset. One load at a time;
// the first page on open and for each new member, the next as the list's end
// is reached, page one again on a pull. A short page ends the list; a page
// that fails changes nothing and is asked for again at the next end reached.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getUserConfessionRecord } from '../../../services/activity';
import { PAGE_SIZE, prepareRow, type ConfessionOrder, type ConfessionRow } from './confessionModel';

export type ConfessionPages = {
  rows: ConfessionRow[];
  /** Page one answered at least once for this member. */
  settled: boolean;
  /** The last load failed. */
  failed: boolean;
  loading: boolean;
  /** A pull is out (the refresh control's spinner). */
  refreshing: boolean;
  loadMore: () => void;
  refresh: () => void;
  /** Page one again, for the retry of a first page that failed. */
  retry: () => void;
  updateRow: (confession_id: string, change: (row: ConfessionRow) => ConfessionRow) => void;
};

type State = Pick<ConfessionPages, 'rows' | 'settled' | 'failed' | 'loading' | 'refreshing'>;
const EMPTY: State = { rows: [], settled: false, failed: false, loading: false, refreshing: false };

export function useConfessionPages(member_id: string, now: () => number = Date.now): ConfessionPages {
  const [state, setState] = useState<State>(EMPTY);
  // What the loads decide by, kept out of render so that two presses in one frame see the same
  const book = useRef({ round: 0, out: false, ended: false, count: 0 });
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  });

  const load = useCallback(
    (fromStart: boolean, pull = false) => {
      const b = book.current;
      if (b.out || !member_id) return;
      if (!fromStart && b.ended) return;
      if (fromStart) b.ended = false;
      const round = b.round;
      const offset = fromStart ? 0 : b.count;
      b.out = true;
      setState((s) => ({ ...s, loading: true, refreshing: pull }));
      getUserConfessionRecord<unknown>({ member_id, offset, limit: PAGE_SIZE }).then(
        (answer) => {
          if (b.round !== round) return;
          const at = clock.current();
          const page = (Array.isArray(answer) ? (answer as ConfessionOrder[]) : []).map((r) =>
            prepareRow(r, at),
          );
          b.out = false;
          b.ended = page.length < PAGE_SIZE;
          b.count = fromStart ? page.length : b.count + page.length;
          setState((s) => ({
            rows: fromStart ? page : [...s.rows, ...page],
            settled: true,
            failed: false,
            loading: false,
            refreshing: false,
          }));
        },
        () => {
          if (b.round !== round) return;
          b.out = false;
          setState((s) => ({ ...s, failed: true, loading: false, refreshing: false }));
        },
      );
    },
    [member_id],
  );

  useEffect(() => {
    // a new member starts a list of their own; a late answer for the last one is dropped
    const b = book.current;
    b.round += 1;
    b.out = false;
    b.ended = false;
    b.count = 0;
    setState(EMPTY);
    load(true);
    return () => {
      b.round += 1;
    };
  }, [load]);

  const loadMore = useCallback(() => load(false), [load]);
  const refresh = useCallback(() => load(true, true), [load]);
  const retry = useCallback(() => load(true), [load]);
  const updateRow = useCallback((confession_id: string, change: (row: ConfessionRow) => ConfessionRow) => {
    setState((s) => ({
      ...s,
      rows: s.rows.map((r) => (r.confession_id === confession_id ? change(r) : r)),
    }));
  }, []);

  return { ...state, loadMore, refresh, retry, updateRow };
}
