// What "去结算" does once the checkout lets it through: create the order
// and pay it, or hand it to pay-for-another.
//
// The screen calls `handleSubmit` only for amounts that answer exactly what
// would be sent, with no pricing pass and no quantity change in flight
// (`Checkout.submit` holds every other press back, and prices again after
// a failed pass). `SubmitInput` is everything the order is made of at the
// moment of the press; `checkout.view()` is the checkout state then.
import { useCallback } from 'react';
import type { AddressRecord } from '../../../services/address';
import type { Checkout } from './checkoutEngine';
import type { PayType } from './PayTypeCard';

export type SubmitInput = {
  checkout: Checkout;
  address: AddressRecord;
  memo: string;
  payType: PayType;
  member_id: string;
  store_id: string;
};

/** Order creation and payment plug in here; until they do, a press that gets through does nothing. */
export function useHandleSubmit(_latest: { current: SubmitInput }): () => void {
  return useCallback(() => {}, []);
}
