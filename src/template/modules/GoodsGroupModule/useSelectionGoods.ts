// The goods of a module's current selection (a tab; a week, brand and
// category): fetched once per selection and kept for the module's life, so
// going back to a selection makes no request. A reply is drawn only while
// its selection is still the chosen one; replies that come late, or after
// the member has moved on, fill the cache and nothing else.
import { useEffect, useRef, useState } from 'react';
import { searchModuleGoods, type ModuleGoodsItem } from '../../../services/template';
import type { ModuleGoodsQuery } from '../../../services/moduleGoods';

export type SelectionStatus = 'loading' | 'done' | 'failed';

export type SelectionGoods = {
  /** The selection's goods once answered; until then the goods last shown (empty at first). */
  goods: readonly ModuleGoodsItem[];
  status: SelectionStatus;
};

type Shown = { key: string | null; goods: readonly ModuleGoodsItem[]; status: SelectionStatus };

const NO_GOODS: readonly ModuleGoodsItem[] = [];

/**
 * `key` names the selection (null: nothing to show); `queryFor` gives what
 * to fetch for a key (null: nothing to fetch, the list shown stays);
 * nothing is fetched until `active` (the module has come within reach).
 */
export function useSelectionGoods(
  key: string | null,
  queryFor: (key: string) => ModuleGoodsQuery | null,
  active: boolean,
): SelectionGoods {
  const cache = useRef(new Map<string, readonly ModuleGoodsItem[]>());
  const pending = useRef(new Map<string, Promise<ModuleGoodsItem[]>>());
  const latestQueryFor = useRef(queryFor);
  useEffect(() => {
    latestQueryFor.current = queryFor;
  });
  const [shown, setShown] = useState<Shown>({ key: null, goods: NO_GOODS, status: 'loading' });

  useEffect(() => {
    if (!active || key === null) return;
    const hit = cache.current.get(key);
    if (hit) {
      setShown({ key, goods: hit, status: 'done' });
      return;
    }
    const query = latestQueryFor.current(key);
    if (!query) return;
    let request = pending.current.get(key);
    if (!request) {
      // One request per selection at a time: leaving and coming back while
      // it is under way waits for the same answer.
      request = searchModuleGoods(query);
      pending.current.set(key, request);
      const settled = () => pending.current.delete(key);
      request.then((list) => {
        cache.current.set(key, list);
        settled();
      }, settled);
    }
    let current = true;
    request.then(
      (list) => {
        if (current) setShown({ key, goods: list, status: 'done' });
      },
      // Not cached: the next visit to this selection asks again.
      () => {
        if (current) setShown({ key, goods: NO_GOODS, status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [active, key]);

  // A cached selection shows at once, without waiting for the effect.
  const hit = active && key !== null ? cache.current.get(key) : undefined;
  if (hit) return { goods: hit, status: 'done' };
  if (shown.key === key) return { goods: shown.goods, status: shown.status };
  return { goods: shown.status === 'done' ? shown.goods : NO_GOODS, status: 'loading' };
}
