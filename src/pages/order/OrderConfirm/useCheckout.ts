// The checkout state of the confirmation screen: the draft read once when
// the screen opens, priced while it is shown, dropped when it closes.
import { useEffect, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { sessionMMKV } from '../../../foundation/storage';
import { cartUpdateCount, cartUpdateFastBuyCount } from '../../../services/cart';
import { DRAFT_KEY } from '../../../services/checkoutDraft';
import { calculateOrderAmount, calculateOrderCoupons } from '../../../services/order';
import { createCheckout, type CheckoutDeps } from './checkoutEngine';

const services: CheckoutDeps = {
  // The wrappers pass on a single argument, so the engine's calls cannot reach any further
  // parameters.
  calculateOrderCoupons: (params) => calculateOrderCoupons(params),
  calculateOrderAmount: (params) => calculateOrderAmount(params),
  cartUpdateCount: (params) => cartUpdateCount(params),
  cartUpdateFastBuyCount: (params) => cartUpdateFastBuyCount(params),
  toast: (text) => gToast(text),
};

export function useCheckout(member_id: string) {
  // The initializer runs for the first render only, so a later member_id does not rebuild the
  // checkout.
  const [checkout] = useState(() => createCheckout(sessionMMKV.getMap(DRAFT_KEY), member_id, services));
  const [view, setView] = useState(checkout.view);
  useEffect(() => {
    // Subscribing comes before attach so that a view published while attaching is not missed. On
    // closing, the subscription ends first, so nothing detach publishes reaches this state.
    const off = checkout.subscribe(setView);
    checkout.attach();
    return () => {
      off();
      checkout.detach();
    };
  }, [checkout]);
  return { checkout, view };
}
