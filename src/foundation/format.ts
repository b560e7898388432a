// Dates, durations, masking and box widths, as every screen shows them (image
// addresses: src/settings/imageAddress.ts).
import { gScreen } from './device';

type Moment = string | number | Date | null | undefined;

// A local date written year-month-day, with "-" or "/", and an optional time of day.
const LOCAL_DATE =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?\s*$/;

function readLocalDate(text: string): number | null {
  const m = LOCAL_DATE.exec(text);
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // new Date rolls 2023-02-30 over into March; such a text names no day.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return date.getTime();
}

/** The moment as Unix milliseconds, or null when the value names none. */
export function readMoment(value: Moment): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (/^\d{10}$/.test(text)) return Number(text) * 1000;
  if (/^\d{13}$/.test(text)) return Number(text);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const local = readLocalDate(text);
  if (local !== null) return local;
  if (LOCAL_DATE.test(text)) return null;
  const parsed = text ? new Date(text).getTime() : NaN;
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * Formats a moment (Unix seconds or milliseconds, a date text) in local time by
 * a pattern of y M d h m s; "s" and "ms" give the Unix seconds or milliseconds
 * as numbers. Hours run 0 to 23.
 */
export function timeFormat(value: Moment, pattern: 's' | 'ms'): number | null;
export function timeFormat(value: Moment, pattern?: string): string | null;
export function timeFormat(value: Moment, pattern = 'yyyy/MM/dd hh:mm:ss'): string | number | null {
  const ms = readMoment(value);
  if (ms === null) return null;
  if (pattern === 's') return Math.trunc(ms / 1000);
  if (pattern === 'ms') return ms;
  const date = new Date(ms);
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  };
  return pattern.replace(/y+|M+|d+|h+|m+|s+/g, (run) => {
    const n = String(parts[run[0]]);
    return run.length === 1 ? n : `00${n}`.slice(-run.length);
  });
}

/** A shipping day as the goods card shows it (yyyy-MM-dd); a text that names no moment as it is. */
export function shipDay(value: Moment): string {
  return timeFormat(value, 'yyyy-MM-dd') ?? (value === null || value === undefined ? '' : String(value));
}

export type Countdown = {
  day: number;
  hour: number;
  minute: number;
  second: number;
  dayStr: string;
  hourStr: string;
  minuteStr: string;
  secondStr: string;
  str: string;
};

const two = (n: number) => (n > 9 ? String(n) : `0${n}`);

/**
 * Splits a duration into days, hours, minutes and seconds. A countdown past
 * its target (a negative duration) shows zeros, never negative numbers.
 * With hoursOnly the hours count the days too and the text leaves days out.
 */
export function calcTime(ms: number, hoursOnly = false): Countdown {
  const t = Number.isFinite(Number(ms)) && Number(ms) > 0 ? Number(ms) / 1000 : 0;
  const day = Math.floor(t / 86400);
  const hourPart = Math.floor((t - day * 86400) / 3600);
  const minute = Math.floor((t - day * 86400 - hourPart * 3600) / 60);
  const second = Math.floor(t - day * 86400 - hourPart * 3600 - minute * 60);
  const hour = hoursOnly ? day * 24 + hourPart : hourPart;
  const dayStr = two(day);
  const hourStr = two(hour);
  const minuteStr = two(minute);
  const secondStr = two(second);
  const clock = `${hourStr}:${minuteStr}:${secondStr}`;
  return {
    day,
    hour,
    minute,
    second,
    dayStr,
    hourStr,
    minuteStr,
    secondStr,
    str: hoursOnly ? clock : `${dayStr}天 ${clock}`,
  };
}

/** Masks characters start..end (an 11-digit mobile keeps its first three and last four digits). */
export function hideString(text: unknown, start = 3, end = 7, count = 0, mask = '*'): string {
  if (text === null || text === undefined) return '';
  // By characters, so a name with an emoji is not cut inside it.
  const chars = Array.from(String(text));
  if (chars.length === 0) return '';
  const slice = chars.slice(start, end);
  const maskText = mask.repeat(count || slice.length);
  if (chars.length <= 2) return chars[0] + maskText + (chars[1] ?? chars[0]);
  return chars.slice(0, start).join('') + maskText + chars.slice(end).join('');
}

type BoxStyle = Partial<
  Record<
    | 'paddingLeft'
    | 'paddingRight'
    | 'marginLeft'
    | 'marginRight'
    | 'borderWidth'
    | 'borderLeftWidth'
    | 'borderRightWidth',
    unknown
  >
>;

const len = (v: unknown) => Number(v) || 0;

/** The inner width of a box with this style within `width` points. */
export function getModuleContentWidth(
  style: BoxStyle | null | undefined = {},
  width: number = gScreen.width,
): number {
  const s = style ?? {};
  const border =
    len(s.borderWidth) > 0 ? 2 * len(s.borderWidth) : len(s.borderLeftWidth) + len(s.borderRightWidth);
  const inner =
    Number(width) -
    len(s.paddingLeft) -
    len(s.paddingRight) -
    len(s.marginLeft) -
    len(s.marginRight) -
    border;
  return !inner || Number.isNaN(inner) ? gScreen.width : inner;
}
