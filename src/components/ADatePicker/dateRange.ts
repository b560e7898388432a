// The date picker's rules: the range of dates it offers, the months and
// days each wheel lists, and holding a chosen date within them.
import { timeFormat } from '../../foundation/format';

export type Ymd = { year: number; month: number; day: number };

export type DateRange = {
  startYear: number;
  startMonth: number;
  startDay: number;
  endYear: number;
  endMonth: number;
  endDay: number;
};

/** How far back the earliest year goes when no start is given, or when the range is upside down. */
export const YEARS_BACK = 70;

type DateInput = string | number | Date | null | undefined;

/** Year, month and day of anything `timeFormat` reads; null for nothing given or nothing it can read. */
export function readYmd(value: DateInput): Ymd | null {
  if (value === null || value === undefined || value === '') return null;
  const text = timeFormat(value, 'yyyy-M-d');
  if (!text) return null;
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

const ymdOf = (d: Date): Ymd => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const order = (a: Ymd) => a.year * 10000 + a.month * 100 + a.day;

export function dateRange(start: DateInput, end: DateInput, now: Date): DateRange {
  const today = ymdOf(now);
  const from = readYmd(start) ?? { year: today.year - YEARS_BACK, month: 1, day: 1 };
  const to = readYmd(end) ?? today;
  const range = {
    startYear: from.year,
    startMonth: from.month,
    startDay: from.day,
    endYear: to.year,
    endMonth: to.month,
    endDay: to.day,
  };
  // A start after the end: the years fall back to the default span. A start
  // later in the same year than the end counts too, or the month or day wheel
  // would be left with nothing to offer.
  if (order(from) > order(to)) {
    range.startYear = today.year - YEARS_BACK;
    range.endYear = today.year;
  }
  return range;
}

export function yearsOf(range: DateRange): number[] {
  const years: number[] = [];
  for (let y = range.startYear; y <= range.endYear; y++) years.push(y);
  return years;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function monthsOf(range: DateRange, year: number): number[] {
  const from = year === range.startYear ? range.startMonth : 1;
  const to = year === range.endYear ? range.endMonth : 12;
  return span(from, to);
}

export function daysOf(range: DateRange, year: number, month: number): number[] {
  const from = year === range.startYear && month === range.startMonth ? range.startDay : 1;
  const last = daysInMonth(year, month);
  const to = year === range.endYear && month === range.endMonth ? Math.min(range.endDay, last) : last;
  return span(Math.min(from, to), to);
}

const hold = (v: number, list: number[]) => Math.min(list[list.length - 1], Math.max(list[0], v));

/** The date held within the range: the year, then the month in that year, then the day in that month. */
export function holdDate(range: DateRange, date: Ymd): Ymd {
  const year = hold(date.year, yearsOf(range));
  const month = hold(date.month, monthsOf(range, year));
  const day = hold(date.day, daysOf(range, year, month));
  return { year, month, day };
}

/** The date the wheels show for `selected`: that date, or today when none is given; within the range. */
export function shownDate(selected: DateInput, range: DateRange, now: Date): Ymd {
  return holdDate(range, readYmd(selected) ?? ymdOf(now));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The confirmed date as the owner receives it, for example 1990/05/03. */
export function dateText({ year, month, day }: Ymd): string {
  return `${year}/${two(month)}/${two(day)}`;
}
