// The choice state of one purchase panel and its switch between the goods of
// a match list. The match entries are the screen's own records, shared by
// both panels: a goods loaded for one is loaded for the other, and so is the
// mark of the goods on show.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getGoodsAndProducts } from '../../../../services/goods';
import {
  buildSpecState,
  copyTree,
  selectSpec,
  type SpecEntry,
  type SpecNode,
  type SpecState,
} from './specEngine';

type Rec = Record<string, unknown>;

export type MatchEntry = Rec & {
  goods_id?: unknown;
  name?: unknown;
  sales_seckill?: Rec | null;
  /** The goods on show in the panels. */
  select_status?: boolean;
  /** The entry's goods record, once loaded. */
  product?: Rec;
};

/** A pick's saved choice state, as the multi-pick panel keeps it. */
export type SavedSpec = {
  src?: unknown;
  storeCount?: unknown;
  num?: unknown;
  maxCount?: unknown;
  selectedSpec?: unknown;
  chooseProduct?: Rec;
  spec_item?: SpecNode[];
};

/** The state of the goods with a saved pick put back on it. */
export function restoreSpec(goods: Rec, saved: SavedSpec): SpecState {
  const base = buildSpecState(goods);
  const tree = saved.spec_item ? copyTree(saved.spec_item) : base.tree;
  return {
    ...base,
    tree,
    image: saved.src === undefined || saved.src === null ? '' : String(saved.src),
    stock: saved.storeCount,
    count: Math.max(1, Number(saved.num) || 0),
    max: Number(saved.maxCount) || 0,
    chosenText: saved.selectedSpec === undefined ? '' : String(saved.selectedSpec),
    chosen: { ...(saved.chooseProduct ?? {}) } as Partial<SpecEntry>,
    unchosen: tree
      .filter((n) => !n.selected)
      .map((n) => `${n.name} `)
      .join(''),
  };
}

/** `onSwitched` hears of every switch of goods once its record is at hand, before the build. */
export function useSpecPanel(sales_seckill: Rec | null | undefined, onSwitched?: () => void) {
  const [state, setState] = useState<SpecState | null>(null);
  const [matches, setMatches] = useState<MatchEntry[]>([]);
  const list = useRef<MatchEntry[]>([]);
  const ownFlash = useRef(sales_seckill);
  const switched = useRef(onSwitched);
  useEffect(() => {
    ownFlash.current = sales_seckill;
    switched.current = onSwitched;
  });
  // Only the latest switch may decide what the panel shows.
  const switchSeq = useRef(0);

  /** The flash sale the choice is priced by: the shown match entry's while a match list is in use. */
  const flash = useCallback((): Rec | null | undefined => {
    const l = list.current;
    return l.length >= 2 ? l.find((e) => e.select_status)?.sales_seckill : ownFlash.current;
  }, []);

  const build = useCallback((goods: Rec, saved?: SavedSpec) => {
    switchSeq.current += 1;
    setState(saved ? restoreSpec(goods, saved) : buildSpecState(goods));
  }, []);

  const apply = useCallback((entry: MatchEntry, saved?: SavedSpec) => {
    for (const e of list.current) e.select_status = false;
    entry.select_status = true;
    list.current = [...list.current];
    setMatches(list.current);
    switched.current?.();
    const goods = { ...(entry.product ?? {}) };
    setState(saved ? restoreSpec(goods, saved) : buildSpecState(goods));
  }, []);

  /** Shows another goods of the match list, loading its record the first time. */
  const switchTo = useCallback(
    (at: number, saved?: SavedSpec) => {
      const entry = list.current[at];
      if (!entry) return;
      const seq = ++switchSeq.current;
      if (entry.product) {
        apply(entry, saved);
        return;
      }
      getGoodsAndProducts({ goods_id: entry.goods_id }).then(
        (g) => {
          entry.product = g;
          if (seq === switchSeq.current) apply(entry, saved);
        },
        () => undefined,
      );
    },
    [apply],
  );

  /** A new goods record or match list: the goods itself, or the marked entry of its list. */
  const init = useCallback(
    (goods: Rec, matchList: readonly MatchEntry[]) => {
      if (matchList.length >= 2) {
        const copy = [...matchList];
        for (const e of copy) if (e.goods_id === goods.goods_id) e.select_status = true;
        list.current = copy;
        setMatches(copy);
        const at = copy.findIndex((e) => e.select_status);
        if (at >= 0) switchTo(at);
        else {
          switchSeq.current += 1;
          setState(null);
        }
        return;
      }
      list.current = [...matchList];
      setMatches(list.current);
      if (goods.goods_id !== undefined && goods.goods_id !== null && goods.goods_id !== '') build(goods);
    },
    [build, switchTo],
  );

  const select = useCallback(
    (at: number, value: string) => setState((s) => (s ? selectSpec(s, at, value, flash()) : s)),
    [flash],
  );
  const setCount = useCallback((count: number) => setState((s) => (s ? { ...s, count } : s)), []);

  return { state, matches, inUse: matches.length >= 2, flash, build, switchTo, init, select, setCount };
}

export type SpecPanel = ReturnType<typeof useSpecPanel>;
