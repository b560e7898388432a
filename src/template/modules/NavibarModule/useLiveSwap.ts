// Whether the first or the second entry of an icon row shows depends on
// the mini program's live stream: the first is its live entry.
import { useEffect, useState } from 'react';
import { getWeiXinLive } from '../../../services/template';

/** The list without its second entry while live, else without its first. */
export function swapForLive<T>(list: readonly T[], live: boolean): T[] {
  return live ? [list[0], ...list.slice(2)] : list.slice(1);
}

/** Only a list of more than two entries has a pair to choose from. */
export const asksLive = (list: readonly unknown[], showLive: unknown) => Boolean(showLive) && list.length > 2;

/**
 * The entries to show: the whole list until the server answers, then the
 * swap. A failed question counts as a stream that is off. An answer for an
 * earlier list is dropped.
 */
export function useLiveSwap<T>(list: readonly T[], showLive: unknown): readonly T[] {
  const [answer, setAnswer] = useState<{ list: readonly T[]; shown: T[] } | null>(null);
  const asks = asksLive(list, showLive);

  useEffect(() => {
    if (!asks) return;
    let current = true;
    const settle = (live: boolean) => {
      if (current) setAnswer({ list, shown: swapForLive(list, live) });
    };
    getWeiXinLive().then(
      (data) => settle(Boolean(data)),
      () => settle(false),
    );
    return () => {
      current = false;
    };
  }, [asks, list]);

  if (!asks || answer?.list !== list) return list;
  return answer.shown;
}
