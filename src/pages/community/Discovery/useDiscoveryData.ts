// What the Discovery tab loads for itself: the categories with their tab
// colours (once, again only when the member asks after a failure) and the
// member's unread community messages (at first and whenever the member
// changes; an answer for another member, or after the tab closed, is dropped).
import { useCallback, useEffect, useState } from 'react';
import { useMountedRef } from '../../../foundation/hooks';
import { getArticleCatList, getCommunityTotalNum } from '../../../services/community';
import {
  categoryRoutes,
  tabColors,
  DEFAULT_COLORS,
  type CategoryRoute,
  type TabColors,
} from './discoveryModel';

export type Categories = {
  status: 'loading' | 'failed' | 'done';
  routes: CategoryRoute[];
  colors: TabColors;
};

export function useCategories(): Categories & { retry: () => void } {
  const mounted = useMountedRef();
  const [state, setState] = useState<Categories>({ status: 'loading', routes: [], colors: DEFAULT_COLORS });
  const load = useCallback(() => {
    setState((s) => ({ ...s, status: 'loading' }));
    getArticleCatList().then(
      (reply) => {
        if (!mounted.current) return;
        setState({ status: 'done', routes: categoryRoutes(reply.data), colors: tabColors(reply.message) });
      },
      () => {
        if (mounted.current) setState((s) => ({ ...s, status: 'failed' }));
      },
    );
  }, [mounted]);
  useEffect(load, [load]);
  return { ...state, retry: load };
}

export function useMessageCount(member_id: string): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    if (!member_id) {
      setCount(0);
    } else {
      getCommunityTotalNum({ member_id }).then(
        (n) => {
          if (live) setCount(n);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [member_id]);
  return count;
}
