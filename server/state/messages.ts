// The message centre: order and logistics messages from the member's
// orders, reminders of coupons about to expire, and the shop's notices.
// What a member has looked at counts as read.
import { nowSeconds } from './cents';
import { cardRecord, cardsOf } from './loyalty';
import { orderMessages } from './orderView';
import { ordersOf } from './orders';
import { domain, type ServerState } from './state';

/**
 * Seven days in seconds; it decides which coupons are listed and also dates their reminders.
 */
const SOON_S = 7 * 86_400;

/**
 * Each field is the newest activity_time the member has seen of that kind. Starting at 0 leaves
 * everything unread.
 */
type Seen = { goods: number; coupon: number; notice: number };
type Notice = { id: string; description: string; url: string; activity_url: string; days_ago: number };
type SeededLogistics = {
  order_id: string;
  message: string;
  name: string;
  cover_url: string;
  days_ago: number;
  minutes_ago?: number;
};

const seenOf = (state: ServerState, member_id: string): Seen => {
  const all = domain(state, 'messagesSeen', () => new Map<string, Seen>());
  let s = all.get(member_id);
  if (!s) all.set(member_id, (s = { goods: 0, coupon: 0, notice: 0 }));
  return s;
};

/**
 * Sample messages are dated from this one moment rather than the current time. Otherwise their
 * times would move forward with the clock, pass the seen mark and turn unread again.
 */
const started = (state: ServerState) => domain(state, 'messagesStart', () => ({ at: nowSeconds() })).at;

/** The sample members' earlier order messages, dated back from the stand-in's start. */
function seededLogistics(state: ServerState, member_id: string) {
  const seed = state.fixtures['messages'] as { logistics?: Record<string, SeededLogistics[]> } | undefined;
  // With days_ago 1 and minutes_ago 30, a message is dated 86400 + 1800 = 88200 seconds before the
  // start.
  return (seed?.logistics?.[member_id] ?? []).map((m) => ({
    order_id: m.order_id,
    message: m.message,
    name: m.name,
    cover_url: m.cover_url,
    activity_time: started(state) - m.days_ago * 86_400 - (m.minutes_ago ?? 0) * 60,
  }));
}

export function goodsMessages(state: ServerState, member_id: string) {
  // Reading the orders also closes overdue unpaid ones, so a cancellation message can first appear
  // through this call.
  return [...orderMessages(state, ordersOf(state, member_id)), ...seededLogistics(state, member_id)].sort(
    (a, b) => b.activity_time - a.activity_time,
  );
}

export function couponMessages(state: ServerState, member_id: string) {
  const now = nowSeconds();
  // cardsOf has already turned run-out cards into expired ones, so those left have not passed
  // their end. The reminder is dated when the card entered the window: one ending in 3 days reads
  // as 4 days old. That date stays fixed, so a reminder once seen stays seen.
  return cardsOf(state, member_id, [1])
    .filter((c) => c.end_time - now <= SOON_S)
    .map((c) => ({ ...cardRecord(state, c), activity_time: c.end_time - SOON_S }));
}

export function noticeMessages(state: ServerState) {
  // Notices are the same for every member; only the seen mark is kept per member.
  const list = ((state.fixtures['notices'] as { notices?: Notice[] } | undefined)?.notices ?? []).map(
    (n) => ({
      id: n.id,
      description: n.description,
      url: n.url,
      activity_url: n.activity_url,
      activity_time: started(state) - n.days_ago * 86_400,
    }),
  );
  return list.sort((a, b) => b.activity_time - a.activity_time);
}

/**
 * Coupon reminders and notices carry their time as the text the message
 * centre shows ("2026-03-05 14:07"); order messages carry Unix seconds.
 */
export function timeText(seconds: number): string {
  // Uses the server's local time zone and leaves out the seconds.
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export function markSeen(
  state: ServerState,
  member_id: string,
  kind: keyof Seen,
  list: { activity_time: number }[],
) {
  const s = seenOf(state, member_id);
  // Including the old mark keeps it from moving backwards and lets an empty list leave it
  // unchanged. The list must still carry times in seconds, not the text from timeText.
  s[kind] = Math.max(s[kind], ...list.map((x) => x.activity_time));
}

export function unreadMessages(state: ServerState, member_id: string): number {
  // The comparisons below are strict, so a message dated in the same second as the mark counts as
  // read.
  const s = seenOf(state, member_id);
  return (
    goodsMessages(state, member_id).filter((x) => x.activity_time > s.goods).length +
    couponMessages(state, member_id).filter((x) => x.activity_time > s.coupon).length +
    noticeMessages(state).filter((x) => x.activity_time > s.notice).length
  );
}
