// The facet groups of the filter sheet: asked for once per screen opening,
// shown at once from the copy this app run last received.
import { useEffect, useState } from 'react';
import { sessionMMKV } from '../../../foundation/storage';
import { getGoodsFilterFields, type FilterGroup } from '../../../services/goodsList';

export const FILTER_FIELDS_KEY = '__getGoodsFilterFields';

function held(): FilterGroup[] {
  const list = sessionMMKV.getArray<FilterGroup>(FILTER_FIELDS_KEY);
  return Array.isArray(list) ? list : [];
}

export function useFilterGroups(): FilterGroup[] {
  const [groups, setGroups] = useState<FilterGroup[]>(held);
  useEffect(() => {
    let live = true;
    getGoodsFilterFields().then(
      (list) => {
        sessionMMKV.setArray(FILTER_FIELDS_KEY, list);
        if (live) setGroups(list);
      },
      // A failed request leaves what is shown.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return groups;
}
