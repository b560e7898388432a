// The four loads of the goods detail: sales rules, activities, the goods with
// its SKUs and the cart count. They start together when the screen opens and
// again when the goods or the logged-in member changes; each answer replaces
// only its own part, and answers of an earlier load are ignored.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getCartNum,
  getGoodsAllActives,
  getGoodsSalesRules,
  type GoodsActivities,
  type GoodsData,
  type SalesSeckill,
} from '../../../services/goods';
import { loadDetailGoods, takeDetailAhead } from './detailAhead';
import { useFlashSaleClock } from './flashSale';

export type Actives = Partial<GoodsActivities['actives']>;
export type GroupChoice = { group_scheme_id: unknown; group_join_id: unknown };

export type DetailLoad = {
  goods: GoodsData | null;
  actives: Actives;
  groupBuy: GoodsActivities['groupBuy'] | null;
  groupChoice: GroupChoice;
  setGroupChoice: (choice: GroupChoice) => void;
  coupons: { id: unknown; name: unknown }[];
  sales: { type: string; name: unknown }[];
  salesSeckill: SalesSeckill | null;
  matchList: Record<string, unknown>[];
  cartCount: unknown;
  /** Asks for the cart count again (after an add to the cart). */
  refreshCartCount: () => void;
  /** The goods could not be loaded: what the mall said, or null while it may still come. */
  failure: unknown;
  /** Asks for all of it again after a failure. */
  retry: () => void;
};

export type LoadParams = { goods_id?: unknown; scheme_id?: unknown; join_list_id?: unknown };

const NO_CHOICE: GroupChoice = { group_scheme_id: '', group_join_id: '' };

export function useDetailLoad(params: LoadParams, member_id: string): DetailLoad {
  const goodsId = params.goods_id === undefined || params.goods_id === null ? '' : String(params.goods_id);
  const [goods, setGoods] = useState<GoodsData | null>(null);
  const [actives, setActives] = useState<Actives>({});
  const [groupBuy, setGroupBuy] = useState<GoodsActivities['groupBuy'] | null>(null);
  const [groupChoice, setGroupChoice] = useState<GroupChoice>(NO_CHOICE);
  const [rules, setRules] = useState<Pick<DetailLoad, 'coupons' | 'sales'>>({ coupons: [], sales: [] });
  const [salesSeckill, setSalesSeckill] = useState<SalesSeckill | null>(null);
  const [matchList, setMatchList] = useState<Record<string, unknown>[]>([]);
  const [cartCount, setCartCount] = useState<unknown>(0);
  const [failure, setFailure] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // Which load is current: an answer of any other is dropped.
  const current = useRef(0);
  const shownGoods = useRef(goodsId);
  const latest = useRef({ params, member_id });
  useEffect(() => {
    latest.current = { params, member_id };
  });

  const refreshCartCount = useCallback(() => {
    const load = current.current;
    const member = latest.current.member_id;
    if (!member) return;
    getCartNum({ member_id: member }).then(
      (n) => {
        if (load === current.current) setCartCount(n);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    const load = ++current.current;
    const live = () => load === current.current;
    const { scheme_id = '', join_list_id = '' } = latest.current.params;
    setFailure(null);

    // Another goods: nothing of the previous one may show under it.
    if (shownGoods.current !== goodsId) {
      shownGoods.current = goodsId;
      setGoods(null);
      setActives({});
      setGroupBuy(null);
      setGroupChoice(NO_CHOICE);
      setRules({ coupons: [], sales: [] });
      setSalesSeckill(null);
      setMatchList([]);
    }

    // The goods goes first: the screen shows nothing else until it is here.
    // The tap that opened it may have asked for it already.
    (takeDetailAhead(goodsId, member_id) ?? loadDetailGoods(goodsId, member_id)).then(
      (g) => {
        if (!live()) return;
        setMatchList(g.matchList);
        setGoods(g);
      },
      (err: unknown) => {
        if (live()) setFailure(err ?? 'failed');
      },
    );

    getGoodsSalesRules({ goods_id: goodsId }).then(
      (r) => {
        if (!live()) return;
        setRules({ coupons: r.coupons, sales: r.sales });
        setSalesSeckill(r.salesSeckill);
      },
      () => {
        if (!live()) return;
        setRules({ coupons: [], sales: [] });
        setSalesSeckill(null);
      },
    );

    getGoodsAllActives({
      goods_id: goodsId,
      member_id,
      paramsSchemeId: scheme_id,
      paramsJoinListId: join_list_id,
    }).then(
      (a) => {
        if (!live()) return;
        setGroupChoice({
          group_scheme_id: a.actives.groupSchemeId,
          group_join_id: a.actives.shareGroupJoinId,
        });
        setActives(a.actives);
        setGroupBuy(a.actives.isGroupBuy ? a.groupBuy : null);
      },
      () => {
        if (!live()) return;
        setGroupChoice(NO_CHOICE);
        setActives({});
        setGroupBuy(null);
      },
    );

    if (member_id) {
      getCartNum({ member_id }).then(
        (n) => {
          if (live()) setCartCount(n);
        },
        () => undefined,
      );
    } else {
      // A guest has no cart: nothing of the last member's stays on the badge.
      setCartCount(0);
    }
  }, [goodsId, member_id, attempt]);

  useEffect(
    () => () => {
      // Answers that come after the screen has closed are dropped.
      current.current += 1;
    },
    [],
  );

  useFlashSaleClock(salesSeckill, setSalesSeckill);

  return {
    goods,
    actives,
    groupBuy,
    groupChoice,
    setGroupChoice,
    coupons: rules.coupons,
    sales: rules.sales,
    salesSeckill,
    matchList,
    cartCount,
    refreshCartCount,
    failure,
    retry,
  };
}
