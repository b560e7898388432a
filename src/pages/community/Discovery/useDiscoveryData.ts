// What the Discovery tab loads for itself: the categories with their tab
// colours (once, again only when the member asks after a failure) and the
// member's unread community messages (at first and whenever the member
// changes; an answer for another member, or after the tab closed, is dropped).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../../foundation/hooks';
import { getArticleCatList, getCommunityTotalNum } from '../../../services/community';
import {
  categoryRoutes,
  tabColors,
  DEFAULT_COLORS,
  type CategoryRoute,
  type TabColors,
} from './discoveryModel';
import { takeDiscoveryAhead } from './discoveryAhead';

export type Categories = {
  status: 'loading' | 'failed' | 'done';
  routes: CategoryRoute[];
  colors: TabColors;
};

/**
 * The categories, loaded at mount and again on `retry`. `onRoutes` is told
 * the tabs as soon as they arrive, before they are drawn.
 */
export function useCategories(
  onRoutes?: (routes: CategoryRoute[]) => void,
): Categories & { retry: () => void } {
  const mounted = useMountedRef();
  const told = useRef(onRoutes);
  told.current = onRoutes;
  const [state, setState] = useState<Categories>({ status: 'loading', routes: [], colors: DEFAULT_COLORS });
  const first = useRef(true);
  const load = useCallback(() => {
    setState((s) => ({ ...s, status: 'loading' }));
    // The first load takes the request sent as the tab was pressed, if any.
    const ahead = first.current ? takeDiscoveryAhead() : null;
    first.current = false;
    (ahead ?? getArticleCatList()).then(
      (reply) => {
        if (!mounted.current) return;
        const routes = categoryRoutes(reply.data);
        told.current?.(routes);
        setState({ status: 'done', routes, colors: tabColors(reply.message) });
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
