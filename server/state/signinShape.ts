// Test-only shaping of a member's sign-in month: which days are signed or
// made up, the cards held, gift states and the rule's kind and start.
import { refuse } from './refusal';
import { mine, p2, signInRule, type MonthShape } from './signin';
import type { ServerState } from './state';

export type MonthShapeRequest = MonthShape & {
  /** Days of the current month signed in on, made up (with points), and the make-up cards held. */
  signed?: number[];
  made_up?: number[];
  cards?: number;
};

/**
 * Shapes a member's current month for a test: the days given replace the
 * month's records, the rule's fields given replace the earlier shape's.
 */
export function shapeMonth(state: ServerState, member_id: string, req: MonthShapeRequest) {
  const s = mine(state, member_id);
  const now = new Date();
  const prefix = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-`;
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const dayOf = (d: number) => {
    if (d > last) refuse(`no day ${d} this month`);
    return `${prefix}${p2(d)}`;
  };
  if (req.signed || req.made_up) {
    for (const k of [...s.days.keys()]) if (k.startsWith(prefix)) s.days.delete(k);
    for (const d of req.signed ?? []) s.days.set(dayOf(d), '1');
    for (const d of req.made_up ?? []) s.days.set(dayOf(d), '2');
  }
  if (req.cards !== undefined) s.cards = req.cards;
  const gifts = { ...s.shape.gifts };
  for (const [id, status] of Object.entries(req.gifts ?? {})) {
    if (status === 2) {
      s.received.add(id);
      delete gifts[id];
    } else {
      s.received.delete(id);
      gifts[id] = status ? 1 : 0;
    }
  }
  const pick = <K extends keyof MonthShape>(k: K) => (req[k] === undefined ? s.shape[k] : req[k]);
  s.shape = {
    activity_type: pick('activity_type'),
    share_fill_sign: pick('share_fill_sign'),
    start_time: pick('start_time'),
    scenario_id: pick('scenario_id'),
    gifts,
  };
  return signInRule(state, member_id, `${now.getFullYear()}-${p2(now.getMonth() + 1)}`);
}
