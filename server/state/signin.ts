// The monthly member sign-in (daily points, doubled days, make-ups and
// gifts) and the point tasks.
import { changePoints, grantCard } from './loyalty';
import { type Member, memberOf } from './members';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

const DAILY_POINTS = 5;
/**
 * Points a make-up takes unless the request pays by card (`fill_type` 2).
 */
const FILL_COST = 20;
/**
 * Make-ups paid with points and with cards count together against this limit.
 */
const FILLS_PER_MONTH = 3;

/**
 * `sign_type` picks the test in `reached`: "1" a run of `days`, "2" a month's total of `days`, "3"
 * the single date in `sign_time`. What is handed out depends on `points` and `cpns_id`, while
 * `gift_type` "2" demands an address.
 */
type Gift = {
  gift_id: string;
  name: string;
  img_url: string;
  gift_type: string;
  sign_type: string;
  days: number;
  sign_time?: string;
  points?: number;
  cpns_id?: string;
};

/** How a test has shaped a member's sign-in rule; every field left out keeps the rule's own. */
export type MonthShape = {
  /**
   * Only "1" has an effect: `day_list` then keeps just the signed and the doubled days.
   */
  activity_type?: string;
  share_fill_sign?: string;
  /** Unix seconds; null sends a rule without a start. */
  start_time?: number | null;
  scenario_id?: string;
  /** gift_id → status the rule reports (0 not reached, 1 receivable, 2 received). */
  gifts?: Record<string, number>;
};

type MemberSignIn = {
  /** date text → "1" signed, "2" made up with points, "3" made up with a card */
  days: Map<string, string>;
  /**
   * Gift ids carry their year and month, so one set serves all months without clashes.
   */
  received: Set<string>;
  cards: number;
  shape: MonthShape;
};

/** The template page the rule names: the content host serves it with the sign-in calendar. */
export const SIGNIN_PAGE = 'f3a9c2e1-5b7d-4c8e-9a16-7d2b4e8f0c35';

export const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar day, zero-padded. These texts are the keys of `days`, and the padding makes plain
 * string comparison follow date order, which `fillSignIn` relies on.
 */
export const dateText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

function book(state: ServerState): Map<string, MemberSignIn> {
  return domain(state, 'signin', () => new Map<string, MemberSignIn>());
}

/** A member's sign-in records, made on first use. */
export function mine(state: ServerState, member_id: string): MemberSignIn {
  const b = book(state);
  let s = b.get(member_id);
  if (!s) {
    // A new record starts with one make-up card, no signed days and no overrides.
    s = { days: new Map(), received: new Set(), cards: 1, shape: {} };
    // The sample member has signed in on the last few days already.
    if (member_id === '1000008801') {
      // The gap three days back leaves a run of two: on the 10th the 9th, 8th and 6th are signed,
      // so signing in that day makes a run of three and reaches the first gift.
      for (const back of [1, 2, 4]) {
        const d = new Date();
        d.setDate(d.getDate() - back);
        // Days that fall in the previous month are skipped; on the 3rd only the 2nd and 1st are
        // filled in.
        if (d.getMonth() === new Date().getMonth()) s.days.set(dateText(d), '1');
      }
    }
    b.set(member_id, s);
  }
  return s;
}

/** "2026-03" → [2026, 3]; anything else is refused. */
function monthOf(text: string): [number, number] {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) refuse('日期格式有误');
  return [Number(m[1]), Number(m[2])];
}

/**
 * 2026 and 3 give "5202603"; `drawSignInGift` takes the year and month back out of this text, so
 * both must change together.
 */
const ruleId = (y: number, mo: number) => `5${y}${p2(mo)}`;

function giftsOf(y: number, mo: number): Gift[] {
  // `mo` counts from 1 but Date months count from 0, so day 0 here is the last day of `mo` itself:
  // 2026 and 2 give 28.
  const last = new Date(y, mo, 0).getDate();
  return [
    {
      gift_id: `${ruleId(y, mo)}1`,
      name: '连续签到3天 20积分',
      img_url: '/storage/images/loyalty/gifts/points.png',
      gift_type: '1',
      sign_type: '1',
      days: 3,
      points: 20,
    },
    {
      gift_id: `${ruleId(y, mo)}2`,
      name: '累计签到10天 岚栖帆布袋',
      img_url: '/storage/images/loyalty/gifts/bag.png',
      gift_type: '2',
      sign_type: '2',
      days: 10,
    },
    {
      gift_id: `${ruleId(y, mo)}3`,
      name: '月末签到 10元无门槛券',
      img_url: '/storage/images/loyalty/gifts/coupon.png',
      gift_type: '3',
      sign_type: '3',
      days: 0,
      sign_time: `${y}-${p2(mo)}-${p2(last)}`,
      cpns_id: '3005',
    },
  ];
}

/**
 * Counts back from `day` to the first gap or the 1st, so a run never reaches into the previous
 * month. Made-up days count like signed ones.
 */
function streakTo(s: MemberSignIn, y: number, mo: number, day: number): number {
  let n = 0;
  for (let d = day; d >= 1 && s.days.has(`${y}-${p2(mo)}-${p2(d)}`); d--) n++;
  return n;
}

/**
 * Takes the best run ending on any day, so a later gap loses nothing: days 1, 2, 3 and 5 give runs
 * of 1, 2, 3, 0 and 1, hence 3.
 */
function longestStreak(s: MemberSignIn, y: number, mo: number): number {
  const last = new Date(y, mo, 0).getDate();
  let best = 0;
  for (let d = 1; d <= last; d++) best = Math.max(best, streakTo(s, y, mo, d));
  return best;
}

function reached(s: MemberSignIn, y: number, mo: number, g: Gift): boolean {
  // A status set in the shape overrides the calendar both ways: 0 holds a gift back however many
  // days are signed, 1 or 2 counts as reached.
  const forced = s.shape.gifts?.[g.gift_id];
  if (forced !== undefined) return forced >= 1;
  const prefix = `${y}-${p2(mo)}-`;
  const total = [...s.days.keys()].filter((k) => k.startsWith(prefix)).length;
  if (g.sign_type === '1') return longestStreak(s, y, mo) >= g.days;
  if (g.sign_type === '2') return total >= g.days;
  return !!g.sign_time && s.days.has(g.sign_time);
}

/**
 * A plain day gives 0, not 1; the rule reports it as it is, and `signInToday` turns it into a
 * factor of 1.
 */
const doubleOf = (day: number) => (day % 7 === 0 ? 2 : 0);

/** The month's rule with the member's days, as getSignInRule and getSignInHistory answer it. */
export function signInRule(state: ServerState, member_id: string, month: string) {
  const [y, mo] = monthOf(month);
  const s = mine(state, member_id);
  const last = new Date(y, mo, 0).getDate();
  const prefix = `${y}-${p2(mo)}-`;
  const fills = [...s.days.entries()].filter(([k, v]) => k.startsWith(prefix) && v !== '1').length;
  const shape = s.shape;
  const activity = shape.activity_type === '1';
  // Undefined falls back to local midnight on the 1st, while null is kept so that `start_time` is
  // left out of the answer.
  const start =
    shape.start_time === undefined ? Math.floor(new Date(y, mo - 1, 1).getTime() / 1000) : shape.start_time;
  const days = Array.from({ length: last }, (_, i) => {
    const date = `${prefix}${p2(i + 1)}`;
    return { date, sign_type: s.days.get(date) ?? '', double: doubleOf(i + 1) };
  });
  // A gift's status is 2 once received, whatever the shape says; then the shape's own value
  // applies, and last 1 or 0 from `reached`.
  return {
    id: ruleId(y, mo),
    scenario_id: shape.scenario_id ?? SIGNIN_PAGE,
    activity_type: activity ? '1' : '0',
    ...(start === null ? {} : { start_time: start }),
    // An activity calendar lists only the days it holds a record of.
    day_list: activity ? days.filter((d) => d.sign_type !== '' || d.double > 0) : days,
    gift_list: giftsOf(y, mo).map((g) => ({
      gift_id: g.gift_id,
      name: g.name,
      img_url: g.img_url,
      gift_type: g.gift_type,
      sign_type: g.sign_type,
      days: g.days,
      sign_time: g.sign_time ?? '',
      status: s.received.has(g.gift_id) ? 2 : (s.shape.gifts?.[g.gift_id] ?? (reached(s, y, mo, g) ? 1 : 0)),
    })),
    days_sign_integral: DAILY_POINTS,
    reward_type: 1,
    total_fill_sign: FILLS_PER_MONTH,
    fill_sign_num: fills,
    fill_card_num: s.cards,
    share_fill_sign: shape.share_fill_sign ?? '0',
    fill_sign_start: '1',
    fill_sign_integral: FILL_COST,
    fill_sign_card_start: '1',
    description: `每日签到得${DAILY_POINTS}积分，每月7、14、21、28日双倍；每月可补签${FILLS_PER_MONTH}次，每次消耗${FILL_COST}积分或一张补签卡；连续或累计签到达标可领取礼品。`,
  };
}

/**
 * Signing in and making up are limited to the running month; `signInRule` uses `monthOf` alone and
 * so answers for other months too.
 */
function currentMonth(month: string): [number, number] {
  const [y, mo] = monthOf(month);
  const now = new Date();
  if (y !== now.getFullYear() || mo !== now.getMonth() + 1) refuse('只能在当月签到');
  return [y, mo];
}

/**
 * `before` must be taken before the day is recorded, or nothing would look new. Gifts forced by
 * the shape are already in it and are not announced.
 */
function newlyReached(state: ServerState, member_id: string, y: number, mo: number, before: Set<string>) {
  const s = mine(state, member_id);
  return giftsOf(y, mo)
    .filter((g) => !before.has(g.gift_id) && !s.received.has(g.gift_id) && reached(s, y, mo, g))
    .map((g) => ({
      gift_id: g.gift_id,
      name: g.name,
      img_url: g.img_url,
      gift_type: g.gift_type,
      status: 1,
    }));
}

function reachedSet(state: ServerState, member_id: string, y: number, mo: number) {
  const s = mine(state, member_id);
  return new Set(
    giftsOf(y, mo)
      .filter((g) => reached(s, y, mo, g))
      .map((g) => g.gift_id),
  );
}

export function signInToday(state: ServerState, member_id: string, month: string) {
  const m = memberOf(state, member_id);
  const [y, mo] = currentMonth(month);
  const s = mine(state, member_id);
  const today = dateText(new Date());
  if (s.days.has(today)) refuse('今天已经签到过了');
  const before = reachedSet(state, member_id, y, mo);
  s.days.set(today, '1');
  const double = doubleOf(new Date().getDate());
  // On the 14th this is 5 × 2 = 10; on the 15th `double` is 0 and the factor 1 keeps it at 5.
  const integral = DAILY_POINTS * (double || 1);
  changePoints(state, m, integral, '每日签到');
  return {
    gift_data: newlyReached(state, member_id, y, mo, before),
    integral,
    coins: 0,
    double,
    double_integral: { status: double ? 1 : 0 },
  };
}

/** A make-up: `sign_in_date` is a date text, or a day number for an activity calendar; `fill_type` 2 by card. */
export type FillRequest = { date_time: string; sign_in_date: string; fill_type: number };

export function fillSignIn(state: ServerState, member_id: string, params: FillRequest) {
  const m = memberOf(state, member_id);
  const [y, mo] = currentMonth(params.date_time);
  const s = mine(state, member_id);
  const raw = params.sign_in_date;
  // An activity calendar sends a bare day number: "5" in March 2026 becomes "2026-03-05", the form
  // used as key.
  const date = /^\d{1,2}$/.test(raw) ? `${y}-${p2(mo)}-${p2(Number(raw))}` : raw;
  if (!date.startsWith(`${y}-${p2(mo)}-`) || Number.isNaN(new Date(date).getTime())) refuse('补签日期有误');
  // Today is refused as well, since it belongs to `signInToday`.
  if (date >= dateText(new Date())) refuse('只能补签今天以前的日期');
  if (s.days.has(date)) refuse('该日期已签到');
  const prefix = `${y}-${p2(mo)}-`;
  const used = [...s.days.entries()].filter(([k, v]) => k.startsWith(prefix) && v !== '1').length;
  if (used >= FILLS_PER_MONTH) refuse('本月补签次数已用完');
  const before = reachedSet(state, member_id, y, mo);
  if (params.fill_type === 2) {
    // Checked before the decrement, so the card count never drops below zero.
    if (s.cards < 1) refuse('补签卡不足');
    s.cards -= 1;
    s.days.set(date, '3');
  } else {
    changePoints(state, m, -FILL_COST, '补签消耗');
    s.days.set(date, '2');
  }
  // A make-up earns no daily points, even on a doubled day, but it can complete a run or total and
  // so reach a gift.
  return {
    gift_data: newlyReached(state, member_id, y, mo, before),
    integral: 0,
    coins: 0,
    double: 0,
    double_integral: { status: 0 },
  };
}

export function drawSignInGift(
  state: ServerState,
  m: Member,
  rule_id: string,
  gift_id: string,
  hasAddress: boolean,
) {
  const match = /^5(\d{4})(\d{2})$/.exec(rule_id) ?? refuse('活动不存在');
  const [y, mo] = [Number(match[1]), Number(match[2])];
  // Looked up among the gifts of the rule's own month, so a gift id from another month is refused.
  const g = giftsOf(y, mo).find((x) => x.gift_id === gift_id) ?? refuse('礼品不存在');
  const s = mine(state, m.member_id);
  if (s.received.has(g.gift_id)) refuse('礼品已领取');
  if (!reached(s, y, mo, g)) refuse('还未达到领取条件');
  // Tested before the gift is marked as received, so the member can ask again with an address.
  if (g.gift_type === '2' && !hasAddress) refuse('请选择收货地址');
  s.received.add(g.gift_id);
  // Points and coupon are handed out by whichever field the gift has; the bag has neither and is
  // only marked as received.
  if (g.points) changePoints(state, m, g.points, `签到礼品：${g.name}`);
  if (g.cpns_id) grantCard(state, m.member_id, g.cpns_id, '签到礼品');
  return { gift_id: g.gift_id, status: 2 };
}

export function signedToday(state: ServerState, member_id: string): boolean {
  return mine(state, member_id).days.has(dateText(new Date()));
}
