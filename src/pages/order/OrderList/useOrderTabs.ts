// The order list's five tabs and their paging: each tab asks for its pages
// one at a time (6 orders a page) until a short page ends it, and is loaded
// at most once per opening of the screen. Replies of different tabs may be
// under way together; each updates only its own tab and the countdowns.
import { useCallback, useMemo, useReducer, useRef } from 'react';
import { emitEvent } from '../../../components/LazyLoad/LazyLoad';
import { gLoading } from '../../../foundation/globalUI';
import { orderList } from '../../../services/order';
import {
  ORDER_PAGE_SIZE,
  ORDER_TABS,
  RECOMMEND_BRANDS,
  brandQuery,
  cardLines,
  changerOrderStatus,
  isPackageEntry,
  orderEntries,
  txt,
  type OrderLine,
} from '../orderModel';
import { PayCountdowns } from './payCountdowns';

export type OrderTabRecord = {
  key: number;
  title: string;
  type: number;
  /** The tab's orders in load order, each as its card lines. */
  data: OrderLine[][];
  page: number;
  loading: boolean;
  loaded: boolean;
  /** The last page request failed; the next one asks for the same page. */
  failed: boolean;
  solrq: string;
};

export const recommendScopes = (key: number) => [
  `${key}order_list_recommend`,
  `${key}order_list_recommend_lazy_scope`,
];

export const emitRecommend = (key: number) => recommendScopes(key).forEach((s) => emitEvent(s));

const freshTabs = (): OrderTabRecord[] =>
  ORDER_TABS.map((t) => ({
    ...t,
    data: [],
    page: 0,
    loading: false,
    loaded: false,
    failed: false,
    solrq: '',
  }));

export function useOrderTabs(member_id: string | undefined) {
  const tabs = useRef<OrderTabRecord[]>(freshTabs());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const countdowns = useMemo(() => new PayCountdowns(), []);
  const member = useRef(member_id);
  member.current = member_id;

  const update = useCallback((key: number, change: Partial<OrderTabRecord>) => {
    tabs.current = tabs.current.map((t) => (t.key === key ? { ...t, ...change } : t));
    redraw();
  }, []);

  const queryList = useCallback(
    (key: number) => {
      const tab = tabs.current[key];
      if (!tab || tab.loaded || tab.loading || !member.current) return;
      // Nothing on the tab shows that a page is under way (the loading box
      // does): the mark is kept without drawing the screen again.
      tabs.current = tabs.current.map((t) => (t.key === key ? { ...t, loading: true } : t));
      gLoading(true);
      orderList<unknown>({
        member_id: member.current,
        type: tab.type,
        page: tab.page + 1,
        limit: ORDER_PAGE_SIZE,
        version: 'v1',
      })
        .then(
          (data) => {
            const now = Date.now();
            const entries = orderEntries(data);
            const orders = entries.map(([id, entry]) => {
              const lines = cardLines(entry);
              // Orders with packages have been paid: they never count down.
              if (!isPackageEntry(entry)) countdowns.take(id, lines, now);
              return lines;
            });
            const current = tabs.current[key];
            const loaded = entries.length < ORDER_PAGE_SIZE;
            const all = [...current.data, ...orders];
            const solrq = loaded
              ? brandQuery(
                  all.slice(0, RECOMMEND_BRANDS).map((o) => o[0]?.brand_id),
                  '',
                )
              : current.solrq;
            update(key, { data: all, page: current.page + 1, loading: false, loaded, failed: false, solrq });
            if (loaded) setTimeout(() => emitRecommend(key), 100);
          },
          () => update(key, { loading: false, failed: true }),
        )
        .finally(() => gLoading(false));
    },
    [update, countdowns],
  );

  /** The tab's first order with this number reads as closed; the other tabs keep their copies. */
  const markCancelled = useCallback(
    (key: number, order_id: unknown) => {
      const tab = tabs.current[key];
      const at = tab?.data.findIndex((o) => txt(o[0]?.order_id) === txt(order_id)) ?? -1;
      if (!tab || at < 0) return;
      const [first, ...rest] = tab.data[at];
      const closed: OrderLine = { ...first, status: 'dead' };
      closed.zhStatus = changerOrderStatus(closed);
      const data = [...tab.data];
      data[at] = [closed, ...rest];
      update(key, { data });
    },
    [update],
  );

  return { tabs: tabs.current, queryList, markCancelled, countdowns };
}
