// The Cart tab's state: the last successful load arranged into groups, the
// member's selection, the purchase-limit error and the recommendation
// filter of the first load. Every load sends the selection as it stands;
// only the newest load's reply is shown, so a reply overtaken by a later
// load can never undo the member's last tick.
import { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { useDelayLoading, useMountedRef } from '../../../foundation/hooks';
import { getShopCartList } from '../../../services/cart';
import type { CartReply, InvalidCartLine } from '../../../services/cartModel';
import { failureText, isNeedLogin } from '../../../services/failures';
import { buildCartGroups, keepUnchanged, type CartGroup, type CartView } from './buildCartGroups';
import { takeCartAhead } from './cartAhead';
import { recommendFilter } from './cartCheckout';
import { selectGoods as applySelection, type SelectKind } from './cartSelection';
import { SelectionSet } from './selectionSet';

const LIMIT_ERRORS = new Set(['store_error', 'tbln_error', 'obln_error']);
const LOAD_FAILED = '获取购物车失败';

const EMPTY: CartView = {
  groups: [],
  exchangeLines: [],
  invalidLines: [],
  totals: {
    cart_total_price: undefined,
    discount_amount: undefined,
    exchange_discount: undefined,
    subtotal: undefined,
  },
  promotions: {},
  exchangeOffer: {},
};

export type LoadState = 'waiting' | 'loaded' | 'failed';

export function useCart(member_id: string) {
  const [cart, setCart] = useState<CartView>(EMPTY);
  const [limitError, setLimitError] = useState(false);
  const [filter, setFilter] = useState('');
  // Before the first successful load of the screen's life: its placeholder, or a retry after a failure.
  const [load, setLoad] = useState<LoadState>('waiting');
  const loadState = useRef(load);
  loadState.current = load;
  const [selection] = useState(() => new SelectionSet());
  const groups = useRef<CartGroup[]>([]);
  const firstLoad = useRef(true);
  const latestLoad = useRef(0);
  const member = useRef(member_id);
  member.current = member_id;
  const mounted = useMountedRef();
  const delay = useDelayLoading();

  const show = useCallback((view: CartView) => {
    groups.current = view.groups;
    setCart(view);
  }, []);

  const loadCart = useCallback(() => {
    if (!member.current) return;
    const asked = ++latestLoad.current;
    // While the screen's placeholder stands it says the cart is loading.
    if (loadState.current !== 'waiting') delay.show();
    setLimitError(false);
    const params = selection.params();
    const answer =
      (takeCartAhead(member.current, params) as Promise<CartReply> | null) ??
      getShopCartList<CartReply>({ member_id: member.current, ...params });
    answer.then(
      (reply) => {
        if (!mounted.current || asked !== latestLoad.current) return;
        delay.hide();
        const view = buildCartGroups(reply, Date.now());
        show({ ...view, groups: keepUnchanged(groups.current, view.groups) });
        setLoad('loaded');
        if (firstLoad.current) {
          firstLoad.current = false;
          setFilter(recommendFilter(view.groups, view.invalidLines));
        }
      },
      (failure) => {
        if (!mounted.current || asked !== latestLoad.current) return;
        // An expired login has been told by the request layer, in the loading box's place.
        if (isNeedLogin(failure)) {
          delay.cancel();
          return;
        }
        delay.hide();
        gToast(failure instanceof Error ? LOAD_FAILED : failureText(failure, LOAD_FAILED));
        const res = (failure as { res?: unknown } | null)?.res;
        if (typeof res === 'string' && LIMIT_ERRORS.has(res)) setLimitError(true);
        setLoad((s) => (s === 'loaded' ? s : 'failed'));
      },
    );
  }, [delay, mounted, selection, show]);

  /** A guest's cart: nothing shown, and a load still on its way is dropped. */
  const clear = useCallback(() => {
    latestLoad.current++;
    delay.cancel();
    setCart((c) => ({ ...c, groups: [], invalidLines: [], exchangeOffer: {}, exchangeLines: [] }));
    groups.current = [];
  }, [delay]);

  // A tick is drawn first and sent after: the load's own work (the request,
  // the loading box) waits until the frame with the tick has been painted.
  // Ticks in quick succession share one load, which sends them all.
  const loadScheduled = useRef(false);
  const loadAfterPaint = useCallback(() => {
    if (loadScheduled.current) return;
    loadScheduled.current = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        loadScheduled.current = false;
        if (mounted.current) loadCart();
      }, 0),
    );
  }, [loadCart, mounted]);

  const selectGoods = useCallback(
    (kind: SelectKind, value: boolean, g?: number, i?: number) => {
      const r = applySelection(groups.current, selection, kind, value, g, i);
      selection.assign(r);
      groups.current = r.groups;
      const update = () => setCart((c) => ({ ...c, groups: r.groups }));
      // A line's box draws its own tick at once; the whole cart follows
      // without holding that frame back.
      if (kind === 'goods') startTransition(update);
      else update();
      loadAfterPaint();
    },
    [loadAfterPaint, selection],
  );

  const setInvalidLines = useCallback(
    (invalidLines: InvalidCartLine[]) => setCart((c) => ({ ...c, invalidLines })),
    [],
  );

  return useMemo(
    () => ({
      cart,
      groups,
      selection,
      limitError,
      filter,
      load,
      loadCart,
      clear,
      selectGoods,
      setInvalidLines,
    }),
    [cart, selection, limitError, filter, load, loadCart, clear, selectGoods, setInvalidLines],
  );
}
