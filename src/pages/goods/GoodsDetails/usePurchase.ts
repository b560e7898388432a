// The purchase side of the goods detail: a purchase press opens the SKU
// selector, the buy-now panel or the team-size sheet; the selector's choice
// becomes a cart line, or a fast-buy line with its checkout draft before
// order confirmation opens. One purchase runs at a time, under the loading
// box: taps while it is on its way do nothing, so a double tap buys once.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { gDevice } from '../../../foundation/device';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { getCurrentPagePath, jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { addVstore, type GoodsData, type SalesSeckill } from '../../../services/goods';
import { blockRecord, sharerCode } from './detailModel';
import { GROUP_SIZE_SHEET } from '../components/GoodsBlocks/InfoSheet';
import {
  ADDED_TO_CART,
  DRAFT_KEY,
  FAILED,
  GROUP_ENDED,
  NOT_STARTED,
  addToCartRequest,
  checkoutDraft,
  failureText,
  groupLimitMessage,
  isFastBuy,
  isNeedLogin,
  routePurchase,
  schemeOf,
  selectorActPrice,
  type RouteParams,
  type Selection,
} from './purchaseModel';
import type { DetailLoad } from './useDetailLoad';

/** The info sheet as the purchase flow uses it: the team-size choice opens and closes there. */
export type SheetControl = { open: (title: string) => void; close: () => void };

export type PurchaseInputs = Pick<
  DetailLoad,
  'goods' | 'actives' | 'groupBuy' | 'groupChoice' | 'setGroupChoice' | 'salesSeckill' | 'refreshCartCount'
> & {
  params: RouteParams;
  member_id: string;
  sheet: RefObject<SheetControl | null>;
};

export function usePurchase(inputs: PurchaseInputs) {
  const [popupType, setPopupType] = useState(0);
  const [buyNowShow, setBuyNowShow] = useState(false);
  const busy = useRef(false);
  // The handlers are handed to blocks once; they act on what the screen holds now.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const openPurchase = useCallback((kind: unknown) => {
    const { actives, groupBuy, groupChoice, sheet } = latest.current;
    const route = routePurchase(kind, actives, groupBuy, groupChoice);
    if (route.to === 'selector') setPopupType(route.popupType);
    else if (route.to === 'buyNow') setBuyNowShow(true);
    else if (route.to === 'teamSizes') sheet.current?.open(GROUP_SIZE_SHEET);
    else gToast(route.text);
  }, []);

  /** A team size chosen in the sheet: a new team of that size. */
  const onSelected = useCallback((scheme_id: unknown) => {
    const { setGroupChoice, sheet } = latest.current;
    sheet.current?.close();
    setGroupChoice({ group_scheme_id: scheme_id, group_join_id: '' });
    setPopupType(5);
  }, []);

  /** A listed team joined (the group-buy block has made its own checks). */
  const onJoinGroup = useCallback((scheme_id: unknown, join_list_id: unknown) => {
    latest.current.setGroupChoice({ group_scheme_id: scheme_id, group_join_id: join_list_id });
    setPopupType(5);
  }, []);

  const submitHandle = useCallback((type: number, selection: Selection) => {
    if (busy.current) return;
    const { goods, member_id, groupBuy, groupChoice, params, salesSeckill } = latest.current;
    if (Number(goods?.from_time) > Date.now()) {
      gToast(NOT_STARTED);
      return;
    }
    if (!verifyLogin(member_id)) return;
    if (type === 5) {
      const scheme = schemeOf(groupBuy, groupChoice.group_scheme_id);
      // A team size the goods does not have can be neither limited nor priced.
      const refusal = scheme ? groupLimitMessage(scheme, selection.num) : GROUP_ENDED;
      if (refusal) {
        gToast(refusal);
        return;
      }
    }

    const request = addToCartRequest({
      type,
      selection,
      member_id,
      params,
      buyCode: sharerCode(),
      pagePath: getCurrentPagePath(),
      isIos: gDevice.isIos,
    });
    busy.current = true;
    gLoading(true);
    addVstore(request)
      .then(
        (obj_ident) => {
          gLoading(false);
          if (type === 2) {
            latest.current.refreshCartCount();
            gToast(ADDED_TO_CART);
            return;
          }
          if (!isFastBuy(type)) return;
          const draft = checkoutDraft({
            type,
            obj_ident,
            selection,
            params,
            salesSeckill,
            groupBuy,
            choice: groupChoice,
          });
          sessionMMKV.setMap(DRAFT_KEY, draft);
          jumpTo('OrderConfirm');
        },
        (failure) => {
          // The request layer has put "登录已过期" where the loading box was: closing it would hide that.
          if (isNeedLogin(failure)) return;
          gLoading(false);
          gToast(failureText(failure, FAILED));
        },
      )
      .finally(() => {
        busy.current = false;
      });
  }, []);

  const onSelectDone = useCallback(
    (type: number, selection?: Selection) => {
      if (selection) submitHandle(type, selection);
      // The selector closes at once; the purchase goes on without it.
      setPopupType(0);
    },
    [submitHandle],
  );

  const { goods, salesSeckill } = inputs;
  const selector = useMemo(
    () => ({
      goods_data: goods ? blockRecord(goods as GoodsData) : undefined,
      product_list: goods?.product_list,
      act_price: selectorActPrice(salesSeckill as SalesSeckill | null),
    }),
    [goods, salesSeckill],
  );

  return {
    popupType,
    openPurchase,
    onSelected,
    onJoinGroup,
    onSelectDone,
    selector,
    buyNowShow,
    setBuyNowShow,
  };
}
