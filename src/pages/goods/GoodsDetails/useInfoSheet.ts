// What the detail's blocks ask the screen for through `onOpenModal`: a
// purchase ("sku", handed to the purchase flow) or the info sheet by its
// title. The claimable coupons are fetched at the first "领券" and reused for
// the rest of the visit of that goods; a failed fetch is asked again next time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { cartGetCard, type CouponRecord } from '../../../services/goods';

export const COUPON_SHEET = '领券';
export const NO_COUPONS = '暂无可领取优惠券';

export type OpenModal = (kind: unknown, arg?: unknown) => void;

export function useInfoSheet(member_id: string, goods_id: string, onSku: (kind: unknown) => void) {
  const [title, setTitle] = useState('');
  const [coupons, setCoupons] = useState<CouponRecord[] | null>(null);
  const fetching = useRef(false);
  const latest = useRef({ member_id, onSku, coupons });
  useEffect(() => {
    latest.current = { member_id, onSku, coupons };
  });

  // Coupons claimable for one goods say nothing about the next.
  const shownGoods = useRef(goods_id);
  useEffect(() => {
    if (shownGoods.current === goods_id) return;
    shownGoods.current = goods_id;
    setCoupons(null);
    setTitle('');
  }, [goods_id]);

  const showCoupons = useCallback((list: CouponRecord[]) => {
    if (list.length) setTitle(COUPON_SHEET);
    else gToast(NO_COUPONS);
  }, []);

  const onOpenModal = useCallback<OpenModal>(
    (kind, arg) => {
      if (kind === undefined || kind === null || kind === '') return;
      if (kind === 'sku') {
        latest.current.onSku(arg);
        return;
      }
      if (kind !== COUPON_SHEET) {
        setTitle(String(kind));
        return;
      }
      const known = latest.current.coupons;
      if (known) {
        showCoupons(known);
        return;
      }
      if (fetching.current) return;
      fetching.current = true;
      gLoading(true);
      const forGoods = shownGoods.current;
      cartGetCard({ member_id: latest.current.member_id, cpns_id: String(arg ?? '') })
        .then(
          (list) => {
            gLoading(false);
            if (forGoods !== shownGoods.current) return;
            setCoupons(list);
            showCoupons(list);
          },
          () => gLoading(false),
        )
        .finally(() => {
          fetching.current = false;
        });
    },
    [showCoupons],
  );

  const close = useCallback(() => setTitle(''), []);
  return { title, coupons, onOpenModal, close };
}
