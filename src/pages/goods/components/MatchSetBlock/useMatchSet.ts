// The match-set block's working: its items rebuilt from each match list,
// the countdown ticker, one SKU per ticked goods through the SKU selector,
// and the batch add to the cart or the purchase at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gDevice } from '../../../../foundation/device';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { useUserInfo } from '../../../../foundation/hooks';
import { getCurrentPagePath, jumpTo } from '../../../../foundation/navigation';
import { sessionMMKV } from '../../../../foundation/storage';
import { getShopCartList } from '../../../../services/cart';
import { batchAddCart, getGoodsAndProducts } from '../../../../services/goods';
import { DRAFT_KEY, FAILED, failureText, isNeedLogin } from '../BuyNowPanel/buyNowModel';
import { flashPrice } from '../BuyNowPanel/specEngine';
import { newCartLines } from '../MultiPickPanel/picksModel';
import type { SkuSelection } from '../SkuSelect/skuTypes';
import {
  ADDED,
  FAST_BUY,
  LOAD_FAILED,
  NO_PICKS,
  applySelection,
  buildCountdowns,
  buildItems,
  matchParams,
  tickAll,
  tickCountdowns,
  toggleItem,
  type Countdown,
  type MatchItem,
} from './matchSetModel';

type Rec = Record<string, unknown>;

/**
 * What the SKU selector is told to show. A popupType of 0 keeps it closed and 999 opens it for one
 * match-set goods; an act_price of 0 means the goods has no offer price.
 */
export type SelectorState = {
  popupType: number;
  goods_data?: Rec;
  product_list?: Rec[];
  act_price: string | number;
  obj_ident?: unknown;
  product_id?: unknown;
};

const CLOSED: SelectorState = { popupType: 0, act_price: 0 };
/** Order confirmation opens once the sheet is on its way down. */
const CONFIRM_DELAY_MS = 100;
/**
 * Seconds with a fraction, the unit in which the offers' from_time and to_time are compared and in
 * which the cart lines judge whether a sale has begun.
 */
const nowSec = () => Date.now() / 1000;

/**
 * Holds the block's whole state. Ticks change the items, openMatchSku and onSelectDone give one
 * item its SKU, and saveCart sends the ticked items or sends the user back to the selector for a
 * missing SKU.
 */
export function useMatchSet(matchList: readonly Rec[], nowGoods: Rec) {
  const { member_id } = useUserInfo();
  const [items, setItemsState] = useState<MatchItem[]>([]);
  const [countdowns, setCountdowns] = useState<Record<string, Countdown>>({});
  const [show, setShow] = useState(false);
  const [all, setAll] = useState(false);
  const [selector, setSelector] = useState<SelectorState>(CLOSED);
  // The newest items for handlers that run before the next render or after a request; a write has
  // to go to this ref and to the state together, or the next handler works on an old list.
  const itemsRef = useRef(items);
  // The index of the item the selector was opened for, null before the first opening and after a
  // finished choice.
  const current = useRef<number | null>(null);
  // The selector takes the sheet's place while it is up, and gives it back after.
  const sheetBack = useRef(false);
  // Mirrors show on each render, so the reply in openMatchSku sees whether the sheet is up at that
  // moment and not when the request left.
  const shown = useRef(show);
  shown.current = show;
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const setItems = (next: MatchItem[]) => {
    itemsRef.current = next;
    setItemsState(next);
  };

  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };
  // Replaces the running interval, so two lists never tick side by side. The stable identity
  // matters, since the effect below depends on it and would otherwise rebuild the items on each
  // render.
  const runEndTime = useCallback((start: Record<string, Countdown>) => {
    stopTicker();
    let entries = start;
    if (!Object.keys(entries).length) return;
    // Remaining time comes from the clock, not from counting ticks: with 100 s left at the start,
    // a tick that runs 3 s later shows 97 even if earlier ticks were late.
    ticker.current = setInterval(() => {
      entries = tickCountdowns(entries, nowSec());
      setCountdowns(entries);
      if (!Object.keys(entries).length) stopTicker();
    }, 1000);
  }, []);

  const nowGoodsId = nowGoods.goods_id;
  // A new array for matchList, even with equal content, starts over: ticks and chosen SKUs are
  // lost and the countdowns are measured afresh. An empty list changes nothing.
  useEffect(() => {
    if (!matchList.length) return;
    const now = nowSec();
    const next = buildItems(matchList, nowGoodsId);
    itemsRef.current = next;
    setItemsState(next);
    setAll(next.every((it) => it.selected));
    const entries = buildCountdowns(matchList, now);
    setCountdowns(entries);
    runEndTime(entries);
  }, [matchList, nowGoodsId, runEndTime]);
  // The first render's stopTicker serves at unmount too, because it reads the interval from the
  // ref.
  useEffect(() => stopTicker, []);

  const toggle = (at: number) => {
    const r = toggleItem(itemsRef.current, at);
    setItems(r.items);
    setAll(r.all);
  };
  const toggleAll = (on: boolean) => {
    setAll(on);
    setItems(tickAll(itemsRef.current, on));
  };

  const openMatchSku = (item: MatchItem) => {
    current.current = item.index;
    gLoading(true);
    const params: Rec = { member_id, goods_id: item.goods_id };
    // An empty rule is left out of the request, while a rule of 0 is still sent.
    if (item.rule_id !== undefined && item.rule_id !== null && item.rule_id !== '')
      params.ex_rule_id = item.rule_id;
    getGoodsAndProducts(params).then(
      (g) => {
        gLoading(false);
        sheetBack.current = shown.current;
        setShow(false);
        const { product_list, ...goods_data } = g;
        const offer = item.sales_seckill;
        setSelector({
          popupType: 999,
          goods_data,
          product_list,
          act_price: offer ? flashPrice(offer) || 0 : 0,
          obj_ident: item.obj_ident,
          product_id: item.product_id,
        });
      },
      (failure) => {
        if (!isNeedLogin(failure)) gLoading(false);
        gToast(LOAD_FAILED);
      },
    );
  };

  // Only type 999 with a selection writes to an item; any other call just closes the selector. The
  // sheet returns only if the selector had taken its place.
  const onSelectDone = (type: number, selection?: SkuSelection) => {
    const at = current.current;
    if (type === 999 && selection && at !== null) {
      setItems(itemsRef.current.map((it) => (it.index === at ? applySelection(it, selection) : it)));
      current.current = null;
    }
    setSelector(CLOSED);
    if (sheetBack.current) setShow(true);
    sheetBack.current = false;
  };

  // A ref and not state, so a second tap in the same render is already turned away.
  const busy = useRef(false);
  // One press deals with one missing SKU: with two ticked goods lacking SKUs, the first two
  // presses open the selector and the third sends the batch.
  const saveCart = (kind: string) => {
    if (busy.current) return;
    if (!member_id) {
      jumpTo('Login');
      return;
    }
    const p = matchParams({
      items: itemsRef.current,
      kind,
      member_id,
      pagePath: getCurrentPagePath(),
      isIos: gDevice.isIos,
    });
    if (p.to === 'pick') {
      openMatchSku(p.item);
      return;
    }
    if (p.to === 'none') {
      gToast(NO_PICKS);
      return;
    }
    // Set only after the early returns above, which therefore need not release it; done releases
    // it on success and failure alike.
    busy.current = true;
    gLoading(true);
    const done = () => {
      busy.current = false;
    };
    batchAddCart({ ...p.request, goods: JSON.stringify(p.request.goods) })
      .then(
        (added) => {
          gLoading(false);
          if (kind !== FAST_BUY) {
            gToast(ADDED);
            setShow(false);
            return;
          }
          const idents = Array.isArray(added) ? added : [];
          // Returning this promise keeps busy set until the cart has been read and the draft
          // stored.
          return getShopCartList({ member_id, obj_ident: JSON.stringify(idents) }).then((cart) => {
            const goods = newCartLines(cart, idents, nowSec());
            sessionMMKV.setMap(DRAFT_KEY, { fast_buy: false, goods });
            setShow(false);
            setTimeout(() => jumpTo('OrderConfirm'), CONFIRM_DELAY_MS);
          });
        },
        (failure) => {
          if (isNeedLogin(failure)) return;
          gLoading(false);
          gToast(failureText(failure, FAILED));
        },
      )
      .catch(() => undefined)
      .finally(done);
  };

  return {
    items,
    countdowns,
    show,
    setShow,
    all,
    toggle,
    toggleAll,
    selector,
    openMatchSku,
    onSelectDone,
    saveCart,
  };
}
