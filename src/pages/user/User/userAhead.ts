// The User tab's first totals, asked for as the member presses the tab: the
// two requests (each a ticket and then the API call) are on their way while
// the screen's code and first draw come. Replies that have already arrived
// when the screen first draws are drawn with it; the screen's first round
// takes the requests rather than asking again. Only that first round can
// take them, for the same member and while they are fresh; after it every
// focus asks for itself.
import { storageMMKV } from '../../../foundation/storage';
import { USER_INFO_KEY, type UserInfo } from '../../../foundation/member';
import { getCountUnreadMessage, getOrderStutusSum, type MemberSummary } from '../../../services/member';

const FRESH_MS = 5000;

/** The requests asked ahead, and their replies once arrived (failures are not kept). */
export type UserAhead = {
  summary: Promise<MemberSummary>;
  unread: Promise<unknown>;
  arrived: { summary?: MemberSummary; unread?: unknown };
};

type Asked = UserAhead & { member_id: string; at: number };

let ahead: Asked | null = null;
let screenLoaded = false;

const storedMember = () => {
  const id = storageMMKV.getMap<UserInfo>(USER_INFO_KEY)?.member_id;
  return id === undefined || id === null ? '' : String(id);
};

const fresh = (a: Asked | null, member_id: string, now: number): a is Asked =>
  !!a && !!member_id && a.member_id === member_id && now - a.at <= FRESH_MS;

/** Sends the logged-in member's first totals, unless the screen has loaded already. */
export function askUserAhead(member_id = storedMember(), now = Date.now()) {
  if (!member_id || screenLoaded || fresh(ahead, member_id, now)) return;
  const arrived: UserAhead['arrived'] = {};
  const summary = getOrderStutusSum({ status: '1', member_id });
  const unread = getCountUnreadMessage({ member_id, type: 0 });
  // Their failures are the taker's to tell; ones never taken are dropped quietly.
  summary.then(
    (r) => (arrived.summary = r),
    () => undefined,
  );
  unread.then(
    (r) => (arrived.unread = r),
    () => undefined,
  );
  ahead = { member_id, at: now, summary, unread, arrived };
}

/** The replies already arrived for this member, for the screen's first draw; nothing is taken. */
export function arrivedAhead(member_id: string, now = Date.now()): UserAhead['arrived'] {
  return !screenLoaded && fresh(ahead, member_id, now) ? ahead.arrived : {};
}

/** The requests asked ahead, for the screen's first round; null when there are none to take. */
export function takeUserAhead(member_id: string, now = Date.now()): UserAhead | null {
  screenLoaded = true;
  const a = ahead;
  ahead = null;
  return fresh(a, member_id, now) ? a : null;
}

/** Forgets what was asked and taken (tests). */
export function resetUserAhead() {
  ahead = null;
  screenLoaded = false;
}
