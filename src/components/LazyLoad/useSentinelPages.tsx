// Paging for the member's own lists (messages, favourites, browsing history,
// points and coin records): a LazyLoad view stands after the last row, in a
// scope of the list's own, and asks for the next page once it comes within
// 200 points of the window's lower edge.
//
// The contract, for every list that uses it:
// - Page 1 is asked as soon as the list is enabled; after that only the
//   sentinel asks, one page at a time (a sentinel that comes into reach
//   while a page is out asks nothing).
// - A page adds its records, in the order received, and the page number
//   moves on by one. The sentinel is made anew whenever the row count
//   changes, so a page that adds rows brings the next sentinel and a short
//   page does not end the list by itself.
// - The list ends at the first page that adds nothing: an empty answer, an
//   answer that is not a list, or a failure. With `retryFailed` a failed
//   page does not end it: the page number is kept and the list's next
//   scroll (`onScroll`) draws a new sentinel, which asks that page again.
// - `reload()` forgets the rows and the page number and asks page 1 again;
//   replies to pages asked before it are dropped, as are replies that
//   arrive after the list is gone.
// - While `enabled` is false nothing is asked and no sentinel is drawn
//   (no member yet, or a list in manage mode); turning it true goes on
//   where the list stood.
// - The list calls `onScroll` on every scroll event: it measures the scope
//   again. It draws `sentinel` after its last row, and nothing else: no
//   footer text, no spinner.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LazyLoad } from './LazyLoad';

/** Within reach 200 points below the window's lower edge. */
export const SENTINEL_REACH = -200;

export type SentinelPagesOptions<T> = {
  /** The LazyLoad scope of this list's sentinel ("msgGoodsListLoad", …). */
  scope: string;
  /** Asks for one page, numbered from 1; resolves with the page's records. */
  load: (page: number) => Promise<unknown>;
  /** The row kept for each record of a page (display fields added); the record itself when not given. */
  toRow?: (record: unknown, index: number) => T;
  /** Default true. */
  enabled?: boolean;
  /** A failed page is asked again at the next scroll instead of ending the list. */
  retryFailed?: boolean;
};

export type SentinelPages<T> = {
  rows: T[];
  /** A page request is out. */
  loading: boolean;
  /** The first page has answered (or failed) since the list opened or reloaded. */
  settled: boolean;
  /** Nothing more is asked until `reload()`. */
  ended: boolean;
  /** The last page asked failed (with rows still empty, the list offers a retry through `reload`). */
  failed: boolean;
  reload: () => void;
  /** Call on every scroll of the list. */
  onScroll: () => void;
  /** Draw after the last row. */
  sentinel: ReactNode;
};

type PageState<T> = {
  rows: T[];
  nextPage: number;
  ended: boolean;
  loading: boolean;
  settled: boolean;
  /** A failed page waits for the next scroll (retryFailed only). */
  waiting: boolean;
  failed: boolean;
};

const fresh = <T,>(): PageState<T> => ({
  rows: [],
  nextPage: 1,
  ended: false,
  loading: false,
  settled: false,
  waiting: false,
  failed: false,
});

export function useSentinelPages<T = Record<string, unknown>>({
  scope,
  load,
  toRow,
  enabled = true,
  retryFailed = false,
}: SentinelPagesOptions<T>): SentinelPages<T> {
  const [state, setState] = useState<PageState<T>>(fresh);
  // Bumped by reload(): replies of an older round are dropped.
  const [round, setRound] = useState(0);
  // Bumped by a scroll after a failed page: a new sentinel for the retry.
  const [retries, setRetries] = useState(0);

  // The paging itself, read and written outside rendering: a sentinel's
  // report and a scroll must see what the last reply left.
  const book = useRef({ round: 0, out: false, nextPage: 1, ended: false, waiting: false, started: -1 });
  const latest = useRef({ load, toRow, retryFailed });
  useEffect(() => {
    latest.current = { load, toRow, retryFailed };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ask = useCallback(() => {
    const b = book.current;
    if (b.out || b.ended || b.waiting) return;
    b.out = true;
    const mine = b.round;
    const page = b.nextPage;
    setState((s) => ({ ...s, loading: true }));
    const settle = (apply: (s: PageState<T>) => PageState<T>) => {
      if (!alive.current || mine !== b.round) return;
      b.out = false;
      setState((s) => ({ ...apply({ ...s, failed: false }), loading: false, settled: true }));
    };
    let request: Promise<unknown>;
    try {
      request = Promise.resolve(latest.current.load(page));
    } catch (failure) {
      request = Promise.reject(failure);
    }
    request.then(
      (answer) => {
        const records = Array.isArray(answer) ? (answer as unknown[]) : [];
        if (records.length === 0) {
          if (mine === b.round) b.ended = true;
          settle((s) => ({ ...s, ended: true }));
          return;
        }
        if (mine === b.round) b.nextPage = page + 1;
        const map = latest.current.toRow;
        const added = records.map((r, i) => (map ? map(r, i) : (r as T)));
        settle((s) => ({ ...s, rows: [...s.rows, ...added] }));
      },
      () => {
        const retry = latest.current.retryFailed;
        if (mine === b.round) {
          if (retry) b.waiting = true;
          else b.ended = true;
        }
        settle((s) => (retry ? { ...s, waiting: true, failed: true } : { ...s, ended: true, failed: true }));
      },
    );
  }, []);

  // Page 1 of each round, once the list is enabled.
  useEffect(() => {
    const b = book.current;
    if (!enabled || b.started === round) return;
    b.started = round;
    ask();
  }, [enabled, round, ask]);

  const reload = useCallback(() => {
    const b = book.current;
    Object.assign(b, { round: b.round + 1, out: false, nextPage: 1, ended: false, waiting: false });
    setState(fresh<T>());
    setRetries(0);
    setRound(b.round);
  }, []);

  const onScroll = useCallback(() => {
    const b = book.current;
    if (b.waiting && !b.out) {
      b.waiting = false;
      setState((s) => ({ ...s, waiting: false }));
      setRetries((n) => n + 1);
    }
    LazyLoad.emitEvent(scope);
  }, [scope]);

  const shown = enabled && !state.ended && !state.waiting && (state.rows.length > 0 || retries > 0);
  const sentinel = shown ? (
    <LazyLoad.View
      key={`${round}-${state.rows.length}-${retries}`}
      lazyScope={scope}
      bottom={SENTINEL_REACH}
      onLoad={ask}
      testID={`${scope}-sentinel`}
    />
  ) : null;

  return {
    rows: state.rows,
    loading: state.loading,
    settled: state.settled,
    ended: state.ended,
    failed: state.failed,
    reload,
    onScroll,
    sentinel,
  };
}
