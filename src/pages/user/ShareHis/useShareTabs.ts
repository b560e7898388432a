// The share history's three tabs and their paging: each tab asks for its
// pages one at a time (10 a page) until a short page completes it. A page
// that fails clears the tab's loading mark and keeps its page number, so
// the next switch to the tab or scroll near its end asks that page again.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { gLoading } from '../../../foundation/globalUI';
import { getPresellList, getShareMemberList, getShareOrderList } from '../../../services/member';
import {
  SHARE_PAGE_SIZE,
  SHARE_TITLES,
  shareDepositRows,
  shareMemberRows,
  shareOrderRows,
  type ShareRow,
} from './shareModel';

export type ShareTab = {
  key: number;
  title: string;
  data: ShareRow[];
  /** A page came back shorter than 10: nothing more is asked. */
  loaded: boolean;
  loading: boolean;
  /** The last page that answered. */
  page: number;
  /** The last request failed. */
  failed: boolean;
};

type Page = { rows: ShareRow[]; count: number };

const LOADERS: ((memberId: string, page: number) => Promise<Page>)[] = [
  (member_id, page) =>
    getShareOrderList({ member_id, page, limit: SHARE_PAGE_SIZE, type: 5 }).then((d) =>
      shareOrderRows(d, member_id),
    ),
  (member_id, page) =>
    getShareMemberList({ member_id, page_size: SHARE_PAGE_SIZE, page }).then(shareMemberRows),
  (member_id, page) => getPresellList({ member_id, limit: SHARE_PAGE_SIZE, page }).then(shareDepositRows),
];

const freshTabs = (): ShareTab[] =>
  SHARE_TITLES.map((title, key) => ({
    key,
    title,
    data: [],
    loaded: false,
    loading: false,
    page: 0,
    failed: false,
  }));

export function useShareTabs(memberId: string) {
  const tabs = useRef<ShareTab[]>(freshTabs());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((key: number, change: Partial<ShareTab>) => {
    tabs.current = tabs.current.map((t) => (t.key === key ? { ...t, ...change } : t));
    redraw();
  }, []);

  const queryList = useCallback(
    (key: number) => {
      const tab = tabs.current[key];
      if (!tab || tab.loaded || tab.loading || !memberId) return;
      const page = tab.page + 1;
      update(key, { loading: true });
      gLoading(true, '加载中...');
      LOADERS[key](memberId, page)
        .then(
          ({ rows, count }) => {
            if (!alive.current) return;
            const now = tabs.current[key];
            update(key, {
              data: [...now.data, ...rows],
              page,
              loading: false,
              loaded: count < SHARE_PAGE_SIZE,
              failed: false,
            });
          },
          () => {
            if (alive.current) update(key, { loading: false, failed: true });
          },
        )
        .finally(() => gLoading(false));
    },
    [memberId, update],
  );

  return { tabs: tabs.current, queryList };
}
