// One tab's list of a community tab view: its items, a flag for a page
// being loaded, one for a pull-to-refresh, and `loadAll` from the last page.
// The first page loads when the list is made. A load overtaken by a reload
// or a pull-to-refresh is dropped when it answers, so a list never shows a
// page asked for under other conditions (another mode, say); a failed load
// only ends its spinner.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { useMountedRef } from '../../../foundation/hooks';
import type { LoadData, TabRoute } from './loadData';

export type PagedList<T> = {
  items: readonly T[];
  /** A page is being loaded (not a pull-to-refresh). */
  loading: boolean;
  refreshing: boolean;
  loadAll: boolean;
  /** The last load failed (a load that was overtaken does not count). */
  failed: boolean;
  /** Counts the times the items were replaced by a pull-to-refresh, for the list to start its layout over. */
  replaced: number;
  /** The next page, unless the list is complete or a load or pull-to-refresh is under way. */
  loadMore: () => void;
  /** Clears the items and loads the first page again. */
  reload: () => void;
  /** Loads the first page in place of the items shown, then tells "刷新成功". */
  pullRefresh: () => void;
};

type Live<T> = {
  items: T[];
  loading: boolean;
  refreshing: boolean;
  loadAll: boolean;
  failed: boolean;
  replaced: number;
};

type Mode = 'more' | 'reload' | 'pull';

export function usePagedList<T, R extends TabRoute>(route: R, loadData: LoadData<T, R>): PagedList<T> {
  const mounted = useMountedRef();
  // The flags are read and set synchronously, so two end reports in one
  // moment ask for one page. It starts as loading: its first load leaves as
  // it mounts, and the empty block must not show for the frame before.
  const live = useRef<Live<T>>({
    items: [],
    loading: true,
    refreshing: false,
    loadAll: false,
    failed: false,
    replaced: 0,
  });
  const epoch = useRef(0);
  const [shown, setShown] = useState<Live<T>>(live.current);
  const latest = useRef({ route, loadData });
  useEffect(() => {
    latest.current = { route, loadData };
  });

  const publish = useCallback(() => setShown({ ...live.current }), []);

  const run = useCallback(
    (mode: Mode) => {
      const l = live.current;
      if (mode === 'more' && (l.loading || l.refreshing || l.loadAll)) return;
      // A list left empty by a failure is at its end without any scroll: it
      // waits for the retry or a pull rather than asking again on its own.
      if (mode === 'more' && l.failed && l.items.length === 0) return;
      if (mode !== 'more') epoch.current += 1;
      const mine = epoch.current;
      const list = mode === 'more' ? l.items : [];
      if (mode === 'reload') {
        l.items = [];
        l.loadAll = false;
      }
      // An overtaken load is dropped, so its spinner goes with it.
      l.loading = mode !== 'pull';
      l.refreshing = mode === 'pull';
      l.failed = false;
      publish();

      const { route: r, loadData: load } = latest.current;
      const stale = () => !mounted.current || mine !== epoch.current;
      Promise.resolve()
        .then(() => load({ route: r, list }))
        .then(
          (result) => {
            if (stale()) return;
            const data = Array.isArray(result?.data) ? result.data : [];
            l.items = mode === 'more' ? [...l.items, ...data] : data;
            l.loadAll = !!result?.loadAll;
            if (mode === 'pull') l.replaced += 1;
            l.loading = false;
            l.refreshing = false;
            publish();
            if (mode === 'pull') gToast('刷新成功');
          },
          () => {
            if (stale()) return;
            l.loading = false;
            l.refreshing = false;
            l.failed = true;
            publish();
          },
        );
    },
    [mounted, publish],
  );

  useEffect(() => {
    run('reload');
  }, [run]);

  const loadMore = useCallback(() => run('more'), [run]);
  const reload = useCallback(() => run('reload'), [run]);
  const pullRefresh = useCallback(() => run('pull'), [run]);
  return { ...shown, loadMore, reload, pullRefresh };
}
