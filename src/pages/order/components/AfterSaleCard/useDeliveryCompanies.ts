// The delivery companies of the return-shipment forms, asked once when the
// screen opens. A failure leaves the list empty: the form then stops at
// "请选择快递公司".
import { useEffect, useState } from 'react';
import { getLogistics } from '../../../../services/order';
import type { Courier } from '../../afterSaleModel';

const NONE: Courier[] = [];

export function useDeliveryCompanies(ask = true): Courier[] {
  const [companies, setCompanies] = useState<Courier[]>(NONE);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    getLogistics({}).then(
      (list) => live && Array.isArray(list) && setCompanies(list),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ask]);
  return companies;
}
