// The pages of one goods-list query: the first on every restart, the next
// one each time the list reaches its end. A restart doesn't wait for a page
// that is still out; that page's reply is dropped when it comes, so goods of
// the query it replaced never mix into the new list.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { gLoading } from '../../../foundation/globalUI';
import { getGoodsList, type GoodsListEntry } from '../../../services/goodsList';
import { PAGE_SIZE, type ListQuery } from './goodsListModel';

export type GoodsPages = {
  goods: GoodsListEntry[];
  loading: boolean;
  end: boolean;
  /** A first page has been asked for since the screen opened. */
  started: boolean;
  /** Records received for the current query, repeated goods included. */
  offset: () => number;
  restart: (query: ListQuery) => void;
  loadMore: () => void;
};

type View = { goods: GoodsListEntry[]; loading: boolean; end: boolean; started: boolean };

export function useGoodsPages(): GoodsPages {
  const [view, setView] = useState<View>({ goods: [], loading: false, end: false, started: false });
  const query = useRef<ListQuery | null>(null);
  const generation = useRef(0);
  const offset = useRef(0);
  const loading = useRef(false);
  // A received page not drawn yet: the list still ends where it did, and must not ask again.
  const drawing = useRef(false);
  const end = useRef(false);

  useEffect(() => {
    drawing.current = false;
  }, [view.goods]);

  const request = useCallback(() => {
    const base = query.current;
    if (!base) return;
    const mine = generation.current;
    loading.current = true;
    // Asked for from a scroll event most of the time: the spinner can wait for a free moment.
    startTransition(() => setView((v) => ({ ...v, loading: true, started: true })));
    getGoodsList({ ...base, offset: offset.current })
      .then(
        ({ data }) => {
          if (mine !== generation.current) return;
          offset.current += data.length;
          end.current = data.length < PAGE_SIZE;
          loading.current = false;
          drawing.current = data.length > 0;
          // One update for the page and the spinner, drawn as a transition: new
          // cards are made between frames instead of holding up the scrolling.
          // A restart that comes first wins, whatever the order they are drawn in.
          startTransition(() =>
            setView((v) =>
              mine !== generation.current
                ? v
                : {
                    ...v,
                    goods: data.length ? [...v.goods, ...data] : v.goods,
                    end: end.current,
                    loading: false,
                  },
            ),
          );
        },
        () => {
          // Not reported: the next reach of the end asks for the same offset again.
          if (mine !== generation.current) return;
          loading.current = false;
          setView((v) => ({ ...v, loading: false }));
        },
      )
      .finally(() => gLoading(false));
  }, []);

  const restart = useCallback(
    (next: ListQuery) => {
      generation.current += 1;
      query.current = next;
      offset.current = 0;
      end.current = false;
      drawing.current = false;
      setView((v) => ({ ...v, goods: [], end: false }));
      request();
    },
    [request],
  );

  const loadMore = useCallback(() => {
    if (loading.current || drawing.current || end.current) return;
    request();
  }, [request]);

  const readOffset = useCallback(() => offset.current, []);

  return useMemo(
    () => ({ ...view, offset: readOffset, restart, loadMore }),
    [view, readOffset, restart, loadMore],
  );
}
