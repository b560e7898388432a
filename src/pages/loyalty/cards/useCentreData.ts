// The coupon centre's two offers, asked together for each member while the
// screen is open. A failed ask leaves its panel as it was and marks the
// offer failed, so that the screen can offer to ask again; a reply that
// comes after the member changed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getBirthdayCoupon, getQywxCoupon } from '../../../services/member';
import { birthdayCoupons, type BirthdayCoupon, type BirthdayReply, type GuideReply } from './centreModel';

export type CentreData = {
  guide: GuideReply | null;
  coupons: BirthdayCoupon[];
  birthday: string;
  birthdayReply: BirthdayReply | null;
  /** The last ask of either offer failed. */
  failed: boolean;
};

type Offer = 'guide' | 'birthday';

const EMPTY: CentreData = { guide: null, coupons: [], birthday: '', birthdayReply: null, failed: false };

export function useCentreData(member_id: string): CentreData & { retry: () => void } {
  const [data, setData] = useState<CentreData>(EMPTY);
  const [failures, setFailures] = useState<Record<Offer, boolean>>({ guide: false, birthday: false });
  const current = useRef(member_id);

  const ask = useCallback((member: string, offers: Offer[]) => {
    const mine = () => current.current === member;
    const settle = (offer: Offer, failed: boolean) => {
      if (mine()) setFailures((f) => ({ ...f, [offer]: failed }));
    };
    if (offers.includes('guide')) {
      getQywxCoupon<GuideReply | null>({ member_id: member }).then(
        (guide) => {
          settle('guide', false);
          if (mine() && guide && typeof guide === 'object') setData((d) => ({ ...d, guide }));
        },
        () => settle('guide', true),
      );
    }
    if (offers.includes('birthday')) {
      getBirthdayCoupon<BirthdayReply | null>({ member_id: member }).then(
        (reply) => {
          settle('birthday', false);
          // A reply without rules changes nothing.
          if (!mine() || !reply || !Array.isArray(reply.coupon) || reply.coupon.length === 0) return;
          const coupons = birthdayCoupons(reply);
          setData((d) => ({ ...d, coupons, birthday: String(reply.birthday ?? ''), birthdayReply: reply }));
        },
        () => settle('birthday', true),
      );
    }
  }, []);

  useEffect(() => {
    current.current = member_id;
    setFailures({ guide: false, birthday: false });
    if (member_id) ask(member_id, ['guide', 'birthday']);
  }, [member_id, ask]);

  const retry = useCallback(() => {
    const offers = (Object.keys(failures) as Offer[]).filter((o) => failures[o]);
    if (current.current && offers.length > 0) ask(current.current, offers);
  }, [ask, failures]);

  return { ...data, failed: failures.guide || failures.birthday, retry };
}
