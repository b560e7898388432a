// The coupon centre's rules: the birthday coupons as the screen keeps them,
// and the checks the phone makes before it asks the mall for one.
import { levelRank } from '../../../services/memberLevel';

type Amount = { total_amount?: number | string } | null | undefined;

/** One coupon of the shopping guide's offer. */
export type GuideCoupon = { cpns_name?: string; action_solution?: Amount; [field: string]: unknown };

export type GuideReply = { qr_code?: string; is_add_guide?: boolean; coupon_list?: GuideCoupon[] };

type BirthdayRule = {
  level?: string;
  status?: unknown;
  reason?: string;
  rule_id?: string | number;
  coupon_item?: { cpns_id?: string | number; cpns_name?: string; action_solution?: Amount }[] | null;
};

export type BirthdayReply = { birthday?: string; member_level_name?: string; coupon?: BirthdayRule[] | null };

/** A coupon of a birthday rule, with the rule's level, status, reason and id. */
export type BirthdayCoupon = {
  cpns_id?: string | number;
  cpns_name?: string;
  action_solution?: Amount;
  level?: string;
  status?: unknown;
  reason?: string;
  rule_id?: string | number;
  [field: string]: unknown;
};

export function birthdayCoupons(reply: BirthdayReply | null | undefined): BirthdayCoupon[] {
  const rules = Array.isArray(reply?.coupon) ? reply.coupon : [];
  return rules.flatMap((rule) =>
    (Array.isArray(rule?.coupon_item) ? rule.coupon_item : []).map((c) => ({
      ...c,
      level: rule.level,
      status: rule.status,
      reason: rule.reason,
      rule_id: rule.rule_id,
    })),
  );
}

export type TipAction = 'toHome' | 'toUserEdit';
export type Tip = { message: string; button: string; action: TipAction };

export const NO_BIRTHDAY: Tip = {
  message: '您还未填写生日，完善资料可获得奖励~',
  button: '完善资料',
  action: 'toUserEdit',
};

const shop = (message: string): Tip => ({ message, button: '去购物', action: 'toHome' });

export type EligibilityInput = {
  /** The birthday as the mall knows it. */
  birthday: string;
  /** From the stored member record. */
  b_month?: unknown;
  brithday_change_time?: unknown;
  /** The member's level name from the birthday reply. */
  memberLevel?: unknown;
};

/** The tip of the first failed check, in their order; null when the coupon may be asked for. */
export function receiveCheck(coupon: BirthdayCoupon, who: EligibilityInput, now: Date): Tip | null {
  if (!who.birthday) return NO_BIRTHDAY;
  if (Number(who.b_month) !== now.getMonth() + 1) return shop('抱歉，您不是当月生日，无法领取生日券！');
  const changed = Number(who.brithday_change_time);
  if (changed) {
    const at = new Date(changed * 1000);
    if (at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth())
      return shop('您本月修改了生日，不可领取本月生日券！');
  }
  // A name outside the levels ranks below all of them.
  if (levelRank(who.memberLevel) < levelRank(coupon.level))
    return shop(`${String(coupon.level)}以上才可以领取生日券，快去消费升级吧`);
  const unset = !coupon.status || Number(coupon.status) === 0;
  if (unset && coupon.reason) return shop(coupon.reason);
  return null;
}
