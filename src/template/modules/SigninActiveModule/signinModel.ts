// The month of the sign-in calendar as plain functions of the month's rule
// and the clock: the status of every day, the grid, the run of sign-ins, the
// days the gifts lie on and the strip of days around today.

/** One gift of the month's rule. */
export type SignInGift = {
  gift_id?: unknown;
  name?: unknown;
  img_url?: unknown;
  /** "2": a physical gift, sent to an address. */
  gift_type?: unknown;
  /** 0 not yet reached, 1 reached and not received, 2 received. */
  status?: unknown;
  /** "1" after `days` consecutive sign-ins, "2" after `days` sign-ins in the month, "3" on `sign_time`. */
  sign_type?: unknown;
  days?: unknown;
  sign_time?: unknown;
  [field: string]: unknown;
};

/** A day of the rule's `day_list`. */
export type SignInDayEntry = {
  date?: unknown;
  sign_type?: unknown;
  double?: unknown;
  [field: string]: unknown;
};

/** The sign-in rule of one month, as the mall sends it; numbers may come as text. */
export type SignInRule = {
  id?: unknown;
  scenario_id?: unknown;
  /** "1" an activity calendar, "0" member sign-in. */
  activity_type?: unknown;
  start_time?: unknown;
  day_list?: SignInDayEntry[];
  gift_list?: SignInGift[];
  days_sign_integral?: unknown;
  reward_type?: unknown;
  total_fill_sign?: unknown;
  fill_sign_num?: unknown;
  fill_card_num?: unknown;
  share_fill_sign?: unknown;
  fill_sign_start?: unknown;
  fill_sign_integral?: unknown;
  fill_sign_card_start?: unknown;
  description?: unknown;
  /** Set by the module: true while a month other than the current one is shown. */
  isHistory?: boolean;
  [field: string]: unknown;
};

/** 0 blank, 1 missed, 2 signed, 3 made up, 4 today open, 5 future or not started. */
export type DayStatus = 0 | 1 | 2 | 3 | 4 | 5;

export const STATUS_TEXT: Readonly<Record<DayStatus, string>> = {
  0: '无',
  1: '漏签',
  2: '已签到',
  3: '补签',
  4: '未签到',
  5: '未签到',
};

export type CalendarDay = {
  status: DayStatus;
  statusText: string;
  /** The day number, "今天" for today, "" for a blank cell. */
  day: number | string;
  now: boolean;
  sign_type: unknown;
  double: number;
  /** YYYY-MM-DD; "" for a blank cell. */
  date: string;
  /** The gift that lies on this day (current month only). */
  gift?: SignInGift;
};

export type StripCell = CalendarDay & { isPre: boolean };

export type MonthModel = {
  grid: CalendarDay[];
  /** Today is open for a sign-in (current month only). */
  canSign: boolean;
  /** The current month only: the run and the strip. */
  current?: { streak: number; strip: StripCell[] };
};

/** A server number read as a number; anything that isn't one is 0. */
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
/** A server value compared as text. */
export const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());

const p2 = (n: number) => String(n).padStart(2, '0');

/** "2026-03" for March 2026. */
export const monthText = (year: number, month: number) => `${year}-${p2(month)}`;
export const dateText = (year: number, month: number, day: number) => `${monthText(year, month)}-${p2(day)}`;

/** The labels either side of a month: the previous and the next month number. */
export function neighbours(month: number): { pre: number; next: number } {
  return { pre: month === 1 ? 12 : month - 1, next: month === 12 ? 1 : month + 1 };
}

/** The month a switch leads to from the shown one (`step` -1 back, +1 on). */
export function stepMonth(year: number, month: number, step: -1 | 1): { year: number; month: number } {
  const { pre, next } = neighbours(month);
  if (step < 0) return { year: pre === 12 ? year - 1 : year, month: pre };
  return { year: next === 1 ? year + 1 : year, month: next };
}

const statusOfType = (signType: unknown): DayStatus => {
  const t = txt(signType);
  if (t === '0') return 1;
  if (t === '1') return 2;
  if (t === '2' || t === '3' || t === '4') return 3;
  return 5;
};

const dayPart = (date: unknown): number => num(txt(date).split('-')[2]);
const monthPart = (date: unknown): number => num(txt(date).split('-')[1]);

/**
 * The entry of each day, by day number. An activity calendar names its days
 * by date and leaves some out (entries of another month are dropped, a day
 * without one gets a bare placeholder); member sign-in lists every day of
 * the month in order.
 */
function entriesByDay(reply: SignInRule, year: number, month: number): (SignInDayEntry | undefined)[] {
  const list = Array.isArray(reply.day_list) ? reply.day_list : [];
  const byDay: (SignInDayEntry | undefined)[] = [];
  if (txt(reply.activity_type) !== '1') {
    for (let d = 1; d <= 31; d++) byDay[d] = list[d - 1];
    return byDay;
  }
  for (const entry of list) {
    const e = entry ?? {};
    if (monthPart(e.date) !== month) continue;
    const d = dayPart(e.date);
    if (d >= 1 && d <= 31 && !byDay[d]) byDay[d] = { ...e, day: d };
  }
  for (let d = 1; d <= 31; d++) byDay[d] ??= { date: dateText(year, month, d), day: d, double: 0 };
  return byDay;
}

const isSigned = (s: DayStatus) => s === 2 || s === 3;

/** The length of the run of sign-ins up to today, within the month. */
function streakOf(grid: CalendarDay[], todayAt: number): number {
  let streak = 0;
  for (let i = todayAt; i >= 0 && grid[i].status !== 0; i--) {
    const cell = grid[i];
    if (isSigned(cell.status)) streak++;
    else if (!cell.now) break;
  }
  return streak;
}

/** Puts each gift not yet received, as a copy, on the day it is reached. */
function placeGifts(days: CalendarDay[], gifts: SignInGift[], today: number, streak: number) {
  const total = days.filter((c) => isSigned(c.status)).length;
  for (const gift of gifts) {
    if (num(gift.status) === 2) continue;
    const type = txt(gift.sign_type);
    let target = 0;
    if (type === '3') target = txt(gift.sign_time) ? dayPart(gift.sign_time) : 0;
    else if (type === '2') target = today + (num(gift.days) - total);
    else if (type === '1') target = today + (num(gift.days) - streak);
    const cell = days[target - 1];
    if (target >= 1 && cell) cell.gift = { ...gift };
  }
}

/** Up to 7 days around today: the unbroken signed run before it, today, and the days after. */
function stripOf(days: CalendarDay[], today: number, gifts: SignInGift[]): StripCell[] {
  let strip: StripCell[] = [];
  for (let d = Math.max(1, today - 7); d <= Math.min(days.length, today + 7); d++) {
    const cell = days[d - 1];
    if (d < today) {
      if (isSigned(cell.status)) strip.push({ ...cell, isPre: true });
      else strip = [];
    } else {
      strip.push({ ...cell, isPre: d === today && isSigned(cell.status) });
    }
  }
  if (strip.length > 7) {
    const t = strip.findIndex((c) => c.now);
    let start = Math.max(t - 3, 0);
    const window = strip.slice(start, start + 7);
    if (window.length < 7) start = Math.max(t - (3 + (7 - window.length)), 0);
    strip = strip.slice(start, start + 7);
  }
  // A gift ready to receive that no day of the strip carries is offered today.
  const todayCell = strip.find((c) => c.now);
  if (todayCell) {
    for (const gift of gifts) {
      if (num(gift.status) !== 1) continue;
      if (strip.some((c) => c.gift && txt(c.gift.gift_id) === txt(gift.gift_id))) continue;
      todayCell.gift = { ...gift };
    }
  }
  return strip;
}

const localMidnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

/** The month's cells, run and strip from its rule (an empty rule for a month without one), read at `now`. */
export function genDates(reply: SignInRule, year: number, month: number, now: Date): MonthModel {
  const isCurrent = year === now.getFullYear() && month === now.getMonth() + 1;
  const today = isCurrent ? now.getDate() : 0;
  const byDay = entriesByDay(reply, year, month);
  const length = Math.min(new Date(year, month, 0).getDate(), 31);
  const hasStart = txt(reply.start_time) !== '';
  const startMs = num(reply.start_time) * 1000;
  const nowMs = now.getTime();
  let canSign = false;

  const blanks = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const grid: CalendarDay[] = Array.from({ length: blanks }, () => ({
    status: 0,
    statusText: STATUS_TEXT[0],
    day: '',
    now: false,
    sign_type: undefined,
    double: 0,
    date: '',
  }));
  const days: CalendarDay[] = [];
  for (let d = 1; d <= length; d++) {
    const entry = byDay[d];
    let status = statusOfType(entry?.sign_type);
    const midnight = localMidnight(year, month, d);
    const isToday = d === today;
    if (isToday) {
      if (status === 5) {
        status = 4;
        canSign = true;
      }
    } else if (status === 5 && midnight < nowMs) status = 1;
    else if (midnight > nowMs) status = 5;
    if (!hasStart || midnight < startMs) status = 5;
    days.push({
      status,
      statusText: STATUS_TEXT[status],
      day: isToday ? '今天' : d,
      now: isToday,
      sign_type: entry?.sign_type ?? 0,
      double: num(entry?.double),
      date: dateText(year, month, d),
    });
  }
  grid.push(...days);
  if (!isCurrent) return { grid, canSign };

  const gifts = Array.isArray(reply.gift_list) ? reply.gift_list.filter(Boolean) : [];
  const streak = streakOf(grid, blanks + today - 1);
  placeGifts(days, gifts, today, streak);
  return { grid, canSign, current: { streak, strip: stripOf(days, today, gifts) } };
}

/** What the next days of the strip hold: the first doubled day or gift still ahead, counted from tomorrow. */
export function getTip(strip: StripCell[]): string {
  let count = 0;
  for (const cell of strip) {
    if (cell.now || cell.isPre) continue;
    count++;
    if (cell.double > 0) return `再签到${count}天可获得${cell.double}倍奖励`;
    if (cell.gift && num(cell.gift.status) === 0) return `再签到${count}天可获得${txt(cell.gift.name)}`;
  }
  return '';
}
