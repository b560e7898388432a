// The pages of one goods-list query: the first on every restart, the next
// one each time the list reaches its end. A restart doesn't wait for a page
// that is still out; that page's reply is dropped when it comes, so goods of
// the query it replaced never mix into the new list.
import { useCallback, useMemo, useRef, useState } from 'react';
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
  const end = useRef(false);

  const request = useCallback(() => {
    const base = query.current;
    if (!base) return;
    const mine = generation.current;
    loading.current = true;
    setView((v) => ({ ...v, loading: true, started: true }));
    getGoodsList({ ...base, offset: offset.current })
      .then(
        ({ data }) => {
          if (mine !== generation.current) return;
          offset.current += data.length;
          end.current = data.length < PAGE_SIZE;
          setView((v) => ({ ...v, goods: data.length ? [...v.goods, ...data] : v.goods, end: end.current }));
        },
        // Not reported: the next reach of the end asks for the same offset again.
        () => undefined,
      )
      .finally(() => {
        gLoading(false);
        if (mine !== generation.current) return;
        loading.current = false;
        setView((v) => ({ ...v, loading: false }));
      });
  }, []);

  const restart = useCallback(
    (next: ListQuery) => {
      generation.current += 1;
      query.current = next;
      offset.current = 0;
      end.current = false;
      setView((v) => ({ ...v, goods: [], end: false }));
      request();
    },
    [request],
  );

  const loadMore = useCallback(() => {
    if (loading.current || end.current) return;
    request();
  }, [request]);

  const readOffset = useCallback(() => offset.current, []);

  return useMemo(
    () => ({ ...view, offset: readOffset, restart, loadMore }),
    [view, readOffset, restart, loadMore],
  );
}
