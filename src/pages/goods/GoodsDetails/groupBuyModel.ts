// The group-buy block's rules as plain functions: the countdown texts, the
// shared team's missing count and what a press on an open team leads to.
import { calcTime } from '../../../foundation/format';
import { LIMIT_REACHED } from './purchaseModel';

type Rec = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
// Ids come from links as texts and from the mall as it sends them.
const sameId = (a: unknown, b: unknown) => !isEmpty(a) && !isEmpty(b) && String(a) === String(b);

export type TimeTexts = { topLabel?: string; [join_list_id: string]: string | undefined };

/**
 * The countdown texts at `nowMs`: to the scheme's start while it has not
 * begun, else to its end; and, unless a team was shared, each open team's
 * time left in hours.
 */
export function groupTimes(
  current: Rec | null | undefined,
  teams: readonly Rec[],
  shareGroupJoinId: unknown,
  nowMs: number,
): TimeTexts {
  const out: TimeTexts = {};
  if (current) {
    const target = Number(current.is_start_groupbuy) === 0 ? current.from_time : current.to_time;
    out.topLabel = calcTime(Number(target) - nowMs).str;
  }
  if (isEmpty(shareGroupJoinId)) {
    for (const team of teams)
      out[String(team.join_list_id)] = calcTime(Number(team.to_time) - nowMs, true).str;
  }
  return out;
}

/** The members still missing in the shared team; 0 without one, or when it is not listed. */
export function sharedLack(teams: readonly Rec[], shareGroupJoinId: unknown): number {
  if (isEmpty(shareGroupJoinId)) return 0;
  const team = teams.find((t) => sameId(t.join_list_id, shareGroupJoinId));
  return Number(team?.lack_number) || 0;
}

export type JoinAction =
  | { to: 'refuse'; text: string }
  | { to: 'join'; scheme_id: unknown; join_list_id: unknown }
  | { to: 'own'; order_id: unknown };

/** What a press on an open team does for this member. */
export function joinAction(
  team: Rec,
  member_id: unknown,
  schemes: Record<string, Rec> | undefined,
): JoinAction {
  if (!sameId(member_id, team.originator_member_id)) {
    const scheme = isEmpty(team.scheme_id) ? undefined : schemes?.[String(team.scheme_id)];
    const limit = Number(scheme?.valid_buy_count) || 0;
    if (limit > 0 && (Number(scheme?.member_buyed_num) || 0) >= limit) {
      return { to: 'refuse', text: LIMIT_REACHED };
    }
    return { to: 'join', scheme_id: team.scheme_id, join_list_id: team.join_list_id };
  }
  const members = Array.isArray(team.list) ? (team.list as Rec[]) : [];
  const own = members.find((m) => sameId(m?.member_id, team.originator_member_id));
  return { to: 'own', order_id: own?.order_id ?? '' };
}
