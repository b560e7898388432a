// The multi-pick panel's working: which of its two sheets is up, the picks
// with the one under change, their pricing, and buying them all at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gDevice } from '../../../../foundation/device';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { getCurrentPagePath, jumpTo } from '../../../../foundation/navigation';
import { sessionMMKV } from '../../../../foundation/storage';
import { calculateOrderCoupons, getCartList, orderBatchAddCart } from '../../../../services/order';
import {
  AFTER_CLOSE_MS,
  DRAFT_KEY,
  FAILED,
  LOGIN_FIRST,
  failureText,
  isNeedLogin,
} from '../BuyNowPanel/buyNowModel';
import { useSpecPanel, type MatchEntry } from '../BuyNowPanel/useSpecPanel';
import {
  CHOOSE_PREFIX,
  NO_AMOUNTS,
  NO_PICKS,
  amountsOf,
  batchRequest,
  confirmPick,
  makePick,
  newCartLines,
  pricingRequest,
  setPickCount,
  type Amounts,
  type Pick,
} from './picksModel';

type Rec = Record<string, unknown>;

/**
 * A member_id that is undefined, null or an empty string stands for a guest. data and matchList
 * are compared by identity, so a caller should pass the same objects until the goods really
 * change.
 */
export type MultiPickInputs = {
  show: boolean;
  onHide: () => void;
  onCloseAll: () => void;
  data: Rec;
  matchList: readonly MatchEntry[];
  params: Rec;
  sales_seckill: Rec | null | undefined;
  member_id: unknown;
  buy_code: unknown;
  second_buy_code: unknown;
};

/**
 * The two are never both true: wherever one is put up, the other is put down in the same step.
 */
type Sheets = { pick: boolean; list: boolean };
/**
 * 0 and false count as filled.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Hiding the panel puts both sheets down but leaves the picks in state, so showing it again with
 * two or more of them goes straight to the list.
 */
export function useMultiPick(inputs: MultiPickInputs) {
  const [amounts, setAmounts] = useState<Amounts>(NO_AMOUNTS);
  const initAmount = useCallback(() => setAmounts(NO_AMOUNTS), []);
  const panel = useSpecPanel(inputs.sales_seckill, initAmount);
  const { init, build, switchTo } = panel;
  const [picks, setPicksState] = useState<Pick[]>([]);
  const [underChange, setUnderChange] = useState<Pick | null>(null);
  const [sheets, setSheetsState] = useState<Sheets>({ pick: false, list: false });
  // Mirrors for handlers that run between draws (a sheet's close report, a reply).
  const live = useRef({ picks, sheets, inputs, state: panel.state });
  // Runs after every draw, and stands above this hook's other effects because effects run in the
  // order they are declared: the pricing in the show effect then reads the member_id of the same
  // draw.
  useEffect(() => {
    live.current.inputs = inputs;
    live.current.state = panel.state;
  });
  // Every change of the picks goes through here. The effect above does not copy them, so a bare
  // setPicksState would leave the mirror behind and the next handler would work on the old list.
  const setPicks = (next: Pick[]) => {
    live.current.picks = next;
    setPicksState(next);
  };
  // Keeps one identity, as the show effect depends on it; a new function at each draw would run
  // that effect again and reset the sheets.
  const setSheets = useCallback((next: Sheets) => {
    live.current.sheets = next;
    setSheetsState(next);
  }, []);

  // Only the answer to the latest pricing is shown.
  const priceSeq = useRef(0);
  const priceMultiPick = useCallback((list: readonly Pick[]) => {
    // Raised before the two early returns, so that emptying the list also voids a reply still on
    // its way: the pricing numbered 1 is dropped once the empty list has taken number 2.
    const seq = ++priceSeq.current;
    const { member_id } = live.current.inputs;
    if (!list.length) {
      setAmounts(NO_AMOUNTS);
      return;
    }
    // A guest has no prices of their own to ask for; buying sends them to log in.
    if (isEmpty(member_id)) return;
    // A failed pricing is passed over without a toast, and the amounts stay as they were.
    calculateOrderCoupons(pricingRequest(member_id, list)).then(
      (reply) => {
        if (seq === priceSeq.current) setAmounts(amountsOf(reply));
      },
      () => undefined,
    );
  }, []);

  const { show, data, matchList } = inputs;
  // The picks are read through the mirror and left out of the dependencies; otherwise each change
  // of a pick would run this and move the member to another sheet.
  useEffect(() => {
    if (!show) setSheets({ pick: false, list: false });
    else if (live.current.picks.length < 2) setSheets({ pick: true, list: false });
    else {
      setSheets({ pick: false, list: true });
      priceMultiPick(live.current.picks);
    }
  }, [show, setSheets, priceMultiPick]);

  // Runs again when either object is replaced, even by one of equal content.
  useEffect(() => {
    init(data, matchList);
  }, [data, matchList, init]);

  /** Builds afresh from the goods the pick sheet shows now. */
  const fresh = () => {
    const goods = live.current.state?.goods ?? live.current.inputs.data;
    build(goods);
  };

  const selectFn = () => {
    const state = live.current.state;
    if (!state || isEmpty(state.chosen.product_id)) {
      gToast(`${CHOOSE_PREFIX}${state?.unchosen ?? ''}`);
      return;
    }
    // The list can come back shorter. With two picks of one each, changing the first to the SKU of
    // the second gives a single pick of two, and the pick sheet then stays up.
    const next = confirmPick(live.current.picks, makePick(state, Date.now(), panel.flash()), underChange);
    setPicks(next);
    setUnderChange(null);
    if (next.length >= 2) {
      setSheets({ pick: false, list: true });
      priceMultiPick(next);
    } else fresh();
  };

  const toListFn = () => {
    setSheets({ pick: false, list: true });
    // Going back with a change unconfirmed leaves the picks as they were, so there is nothing to
    // price again.
    if (!underChange) priceMultiPick(live.current.picks);
    setUnderChange(null);
  };

  // A count of 0 takes the pick out. The list sheet stays up even when one pick or none is left,
  // and an empty list sets the amounts back.
  const changeListNum = (num: number, at: number) => {
    const next = setPickCount(live.current.picks, at, num);
    setPicks(next);
    priceMultiPick(next);
  };

  const changeProductFn = (pick: Pick) => {
    setUnderChange(pick);
    setSheets({ pick: true, list: false });
    const shown = live.current.state?.goods;
    // A pick of another goods of the match list is changed on that goods.
    const at = panel.matches.findIndex((m) => m.goods_id === pick.goods_id);
    // Switches goods only when matches are in use, the pick's goods is among them and it is not
    // the one shown already. In the other cases the shown goods is built again with the pick's
    // choice.
    if (panel.inUse && at >= 0 && shown?.goods_id !== pick.goods_id) switchTo(at, pick);
    else build(shown ?? live.current.inputs.data, pick);
  };

  const addProductFn = () => {
    // Without this, the next confirm would still count as a change of the earlier pick instead of
    // adding one.
    setUnderChange(null);
    setSheets({ pick: true, list: false });
    fresh();
  };

  /** The pick sheet closed by the member; a close the panel asked for does nothing more. */
  const showSelectChange = () => {
    // setSheets writes the mirror at once, so when the panel itself has moved on, pick is already
    // false here. Without the check, such a close could hide the whole panel.
    if (!live.current.sheets.pick) return;
    setUnderChange(null);
    if (live.current.picks.length >= 2) setSheets({ pick: false, list: true });
    else {
      setSheets({ pick: false, list: false });
      live.current.inputs.onHide();
    }
  };

  const showSelectListChange = () => {
    // The list also closes when a pick is changed or added; the mirror then has it down already,
    // and onHide is not called.
    if (!live.current.sheets.list) return;
    setSheets({ ...live.current.sheets, list: false });
    if (!live.current.sheets.pick) live.current.inputs.onHide();
  };

  // A ref and not state, so that a second tap before the next draw is stopped too. It is freed on
  // failure, or after success in the delayed step.
  const busy = useRef(false);
  const createOrder = () => {
    if (busy.current) return;
    const { member_id, onCloseAll, params, buy_code, second_buy_code } = live.current.inputs;
    if (isEmpty(member_id)) {
      onCloseAll();
      setTimeout(() => {
        gToast(LOGIN_FIRST);
        jumpTo('Login');
      }, AFTER_CLOSE_MS);
      return;
    }
    const list = live.current.picks;
    if (!list.length) {
      gToast(NO_PICKS);
      return;
    }
    const request = batchRequest({
      picks: list,
      buy_code,
      second_buy_code,
      member_id,
      params,
      pagePath: getCurrentPagePath(),
      isIos: gDevice.isIos,
    });
    busy.current = true;
    gLoading(true);
    const failed = (failure: unknown) => {
      // Freed ahead of the early return below; otherwise a need-login failure would leave every
      // later call stopped at the busy check.
      busy.current = false;
      if (isNeedLogin(failure)) return;
      gLoading(false);
      gToast(failureText(failure, FAILED));
    };
    // A rejected batch add goes to the second argument of then, and a failure in the cart request
    // or in handling its reply goes to the catch. A failure handled by the first does not reach
    // the catch, so the toast is not shown twice.
    orderBatchAddCart({ ...request, goods: JSON.stringify(request.goods) })
      .then((added) => {
        const idents = Array.isArray(added.data) ? (added.data as unknown[]) : [];
        return getCartList({ member_id, obj_ident: JSON.stringify(idents) }).then((cart) => {
          const goods = newCartLines(cart.data, idents, Date.now() / 1000);
          onCloseAll();
          // Loading and busy last until this step, which covers the time the panel takes to close.
          // The draft is stored before the jump, so it is there when the order screen opens.
          setTimeout(() => {
            busy.current = false;
            gLoading(false);
            sessionMMKV.setMap(DRAFT_KEY, { fast_buy: false, goods });
            jumpTo('OrderConfirm');
          }, AFTER_CLOSE_MS);
        });
      }, failed)
      .catch(failed);
  };

  return {
    panel,
    picks,
    underChange,
    sheets,
    amounts,
    selectFn,
    toListFn,
    changeListNum,
    changeProductFn,
    addProductFn,
    showSelectChange,
    showSelectListChange,
    createOrder,
  };
}
