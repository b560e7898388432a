// The points a paid order gives its member, and their return when units of
// it are refunded. A member who has spent them since holds too few: the mall
// then asks first, quoting the missing points and what they cost, and takes
// what is left of them only once the member agrees; the rest is kept back
// from the refund.
import { centsText } from './cents';
import { changePoints } from './loyalty';
import { getMember } from './members';
import type { Order } from './orders';
import { POINT_CENTS } from './pricing';
import { refuse } from './refusal';
import type { ServerState } from './state';

/** One point for every whole yuan paid. */
const pointsFor = (cents: number) => Math.floor(Math.max(0, cents) / 100);

/** Called once an order is paid; orders paid with points earn none. */
export function giveOrderPoints(state: ServerState, o: Order) {
  if (o.payment === 'pointpay' || o.point_rule || o.gift) return;
  const given = pointsFor(o.total);
  const m = getMember(state, o.member_id);
  if (!m || given === 0) return;
  changePoints(state, m, given, '订单赠送积分');
  o.gift = { given, left: given };
}

export type PointsBack = { points: number; shortCents: number };

/**
 * Takes back the points the refunded units earned (their paid price, never
 * more than the order still holds). Too few points and no consent refuses
 * with res "insufficient" and data "<missing points>,<their money>".
 */
export function takeBackPoints(
  state: ServerState,
  o: Order,
  unitCents: readonly number[],
  consent: boolean,
): PointsBack {
  const gift = o.gift;
  const m = getMember(state, o.member_id);
  if (!gift || !m) return { points: 0, shortCents: 0 };
  const owed = Math.min(
    gift.left,
    unitCents.reduce((s, c) => s + pointsFor(c), 0),
  );
  const short = Math.max(0, owed - m.point);
  if (short > 0 && !consent) {
    refuse('积分不足', 'insufficient', `${short},${centsText(short * POINT_CENTS)}`);
  }
  changePoints(state, m, -(owed - short), '售后退回赠送积分');
  gift.left -= owed;
  return { points: owed - short, shortCents: short * POINT_CENTS };
}
