// The coupon centre's two offers, asked together for each member while the
// screen is open. A failed ask leaves its panel as it was; a reply that
// comes after the member changed is dropped.
import { useEffect, useRef, useState } from 'react';
import { getBirthdayCoupon, getQywxCoupon } from '../../../services/member';
import { birthdayCoupons, type BirthdayCoupon, type BirthdayReply, type GuideReply } from './centreModel';

export type CentreData = {
  guide: GuideReply | null;
  coupons: BirthdayCoupon[];
  birthday: string;
  birthdayReply: BirthdayReply | null;
};

const EMPTY: CentreData = { guide: null, coupons: [], birthday: '', birthdayReply: null };

export function useCentreData(member_id: string): CentreData {
  const [data, setData] = useState<CentreData>(EMPTY);
  const current = useRef(member_id);

  useEffect(() => {
    current.current = member_id;
    if (!member_id) return;
    const mine = () => current.current === member_id;
    getQywxCoupon<GuideReply | null>({ member_id }).then(
      (guide) => {
        if (mine() && guide && typeof guide === 'object') setData((d) => ({ ...d, guide }));
      },
      () => {},
    );
    getBirthdayCoupon<BirthdayReply | null>({ member_id }).then(
      (reply) => {
        // A reply without rules changes nothing.
        if (!mine() || !reply || !Array.isArray(reply.coupon) || reply.coupon.length === 0) return;
        const coupons = birthdayCoupons(reply);
        setData((d) => ({ ...d, coupons, birthday: String(reply.birthday ?? ''), birthdayReply: reply }));
      },
      () => {},
    );
  }, [member_id]);

  return data;
}
