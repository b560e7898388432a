import { useEffect, useMemo } from 'react';
import { useStorage } from '../../../foundation/hooks';
import { storageMMKV } from '../../../foundation/storage';
import { getHotSearch, type HotSearchWord } from '../../../services/goodsList';
import { HOT_KEY, hotWordsDue, hotWordsOf, type HotWordsCache } from './searchModel';

// The store is shared by every opening of the screen, so is the request under
// way: a screen opened again before the answer came does not ask twice.
let pending: Promise<void> | null = null;

function refresh(now: () => number): Promise<void> {
  pending ??= getHotSearch()
    .then(
      (words) => storageMMKV.setMap(HOT_KEY, { data: hotWordsOf(words), time: now() }),
      () => storageMMKV.setMap(HOT_KEY, { data: [], time: now() }),
    )
    .finally(() => {
      pending = null;
    });
  return pending;
}

/**
 * The hot search words, kept in the persistent store with the time they
 * were fetched: asked for again only when that is more than 30 minutes ago,
 * across screen openings and app runs. A failure is stored as an empty list
 * with the current time, so it is not retried sooner either.
 */
export function useHotWords(now: () => number = Date.now): HotSearchWord[] {
  const [cache] = useStorage<HotWordsCache>(HOT_KEY, {});
  const time = cache.time;
  useEffect(() => {
    if (hotWordsDue({ time }, now())) void refresh(now);
  }, [time, now]);
  return useMemo(() => hotWordsOf(cache.data), [cache.data]);
}
