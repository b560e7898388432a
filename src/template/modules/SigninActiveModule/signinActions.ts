// The rules behind the calendar's actions: what a sign-in reply is worth,
// whether a tapped day may be made up and how, and what a help share carries.
import { mallWebPage } from '../../../foundation/config/config';
import { num, txt, type CalendarDay, type SignInGift, type SignInRule } from './signinModel';

/** The reply of a sign-in or make-up. */
export type SignInResult = {
  gift_data?: SignInGift[];
  integral?: unknown;
  coins?: unknown;
  double?: unknown;
  double_integral?: { status?: unknown } | null;
  /** Added by the module after a sign-in: what the next days hold. */
  tip?: string;
  [field: string]: unknown;
};

export const isActivityCalendar = (rule: SignInRule) => txt(rule.activity_type) === '1';
const paysPoints = (rule: SignInRule) => num(rule.reward_type) === 1;

/** "积分" for points, "岚币" for coins. */
export const unitWord = (rule: SignInRule) => (paysPoints(rule) ? '积分' : '岚币');

/** A flag of the mall: true, a non-zero number, or a text other than "", "0" and "false". */
export function flagOn(v: unknown): boolean {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t !== '' && t !== '0' && t !== 'false';
  }
  return Boolean(v);
}

/** The amount a sign-in brought, in the rule's unit; the rule's daily reward when the reply names none. */
export function resultAmount(result: SignInResult, rule: SignInRule): number {
  const amount = num(paysPoints(rule) ? result.integral : result.coins);
  return amount || num(rule.days_sign_integral);
}

export const isDoubled = (result: SignInResult) =>
  flagOn(result.double_integral?.status) || num(result.double) > 1;

export const giftsOf = (result: SignInResult | null | undefined): SignInGift[] =>
  Array.isArray(result?.gift_data) ? result.gift_data.filter(Boolean) : [];

/** The make-ups left this month. */
export const chancesLeft = (rule: SignInRule) => num(rule.total_fill_sign) - num(rule.fill_sign_num);

const shareOpen = (rule: SignInRule) => txt(rule.share_fill_sign) === '1';
const pointsOpen = (rule: SignInRule) => num(rule.fill_sign_start) === 1 && num(rule.fill_sign_integral) > 0;
const cardsHeld = (rule: SignInRule) => num(rule.fill_card_num) > 0;

/**
 * What a tap on a day leads to: "expired" while another month is shown,
 * the make-up target (the date for member sign-in, the day number for an
 * activity calendar) when the day may be made up, else null.
 */
export function makeUpEntry(rule: SignInRule, cell: CalendarDay): 'expired' | string | number | null {
  if (rule.isHistory) return 'expired';
  if (cell.status === 0) return null;
  const activity = isActivityCalendar(rule);
  if (!activity && cell.status !== 1) return null;
  const anyWay =
    shareOpen(rule) || pointsOpen(rule) || (num(rule.fill_sign_card_start) === 1 && cardsHeld(rule));
  if (chancesLeft(rule) <= 0 || !anyWay) return null;
  return activity ? Number(cell.date.slice(8)) : cell.date;
}

/** The make-up panel's ways, in its order; null when it says "暂不支持补签". */
export function makeUpWays(rule: SignInRule): { share: boolean; pay: 'card' | 'points' | null } | null {
  const shareSet = (txt(rule.share_fill_sign) || '0') !== '0';
  const pointsSet = num(rule.fill_sign_start) !== 0;
  if (!shareSet && !pointsSet) return null;
  const start = num(rule.fill_sign_start) === 1;
  const pay = start && cardsHeld(rule) ? 'card' : pointsOpen(rule) ? 'points' : null;
  return { share: shareOpen(rule), pay };
}

/** What the confirmation of a paid make-up asks. */
export const makeUpQuestion = (rule: SignInRule, pay: 'card' | 'points') =>
  pay === 'card'
    ? '确认使用一张补签卡补签吗?'
    : `确认使用${num(rule.fill_sign_integral)}${unitWord(rule)}补签吗?`;

/** The share sheet's payload of a help request for the make-up of `target`. */
export function helpSharePayload(memberId: unknown, dateTime: string, rule: SignInRule, target: unknown) {
  const q = (v: unknown) => encodeURIComponent(txt(v));
  const query = [
    `share_member_id=${q(memberId)}`,
    `date_time=${q(dateTime)}`,
    `rule_id=${q(rule.id)}`,
    `sign_in_date=${q(target)}`,
  ].join('&');
  return {
    description: '签到助力',
    webpageUrl: mallWebPage(`signinActive?${query}`),
    path: `packageActive/signinActive/index?${query}`,
  };
}
