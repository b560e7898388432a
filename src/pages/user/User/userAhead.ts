// The User tab's first totals, asked for as the member presses the tab: the
// two requests (each a ticket and then the API call) are on their way while
// the screen's code and first draw come. Replies that have already arrived
// when the screen first draws are drawn with it; the screen's first round
// takes the requests rather than asking again. Only that first round can
// take them, for the same member and while they are fresh; after it every
// focus asks for itself.
import { aheadSlot, storedMemberId } from '../../../foundation/ahead';
import { getCountUnreadMessage, getOrderStutusSum, type MemberSummary } from '../../../services/member';

/** The requests asked ahead, and their replies once arrived (failures are not kept). */
export type UserAhead = {
  summary: Promise<MemberSummary>;
  unread: Promise<unknown>;
  arrived: { summary?: MemberSummary; unread?: unknown };
};

const ahead = aheadSlot<UserAhead>();
let screenLoaded = false;

/** Sends the logged-in member's first totals, unless the screen has loaded already. */
export function askUserAhead(member_id = storedMemberId(), now = Date.now()) {
  if (!member_id || screenLoaded) return;
  ahead.ask(member_id, () => send(member_id), now);
}

function send(member_id: string): UserAhead {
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
  return { summary, unread, arrived };
}

/** The replies already arrived for this member, for the screen's first draw; nothing is taken. */
export function arrivedAhead(member_id: string, now = Date.now()): UserAhead['arrived'] {
  return (!screenLoaded && ahead.peek(member_id, now)?.arrived) || {};
}

/** The requests asked ahead, for the screen's first round; null when there are none to take. */
export function takeUserAhead(member_id: string, now = Date.now()): UserAhead | null {
  screenLoaded = true;
  return ahead.take(member_id, now);
}

/** Forgets what was asked and taken (tests). */
export function resetUserAhead() {
  ahead.reset();
  screenLoaded = false;
}
