// The open-screen advertisement as stored between runs, and the rules that
// say which entry of the server's list is current and when the cached one is
// due. Kept apart from files and drawing so they can be run on a fake clock.
import { timeFormat } from '../../../foundation/format';
import { extensionOf } from '../../../platform/media/cacheName';

/** Persistent key of the cached advertisement (the empty map when there is none). */
export const OPEN_SCREEN_KEY = 'open_screen_media_storage';
/** Session flag: true while the advertisement is up; template pop-ups wait for it. */
export const OPEN_SCREEN_SHOW_KEY = 'is_open_screen_show';

/** Never shown twice within this, whatever the entry's hours say. */
export const MIN_INTERVAL_MS = 30 * 60 * 1000;
const HOUR_MS = 3600 * 1000;

/** One advertisement of the configuration's open-screen list, as the server sends it. */
export type OpenScreenEntry = {
  color?: string;
  second?: number | string;
  link?: string;
  time?: number | string;
  src?: string;
  startTime?: number | string;
  endTime?: number | string;
};

export type OpenScreenRecord = {
  color?: string;
  second?: number | string;
  link?: string;
  time?: number | string;
  src?: string;
  /** Validity, ms since the epoch. */
  startTime?: number;
  endTime?: number;
  /** The cached media file. */
  path?: string;
  isVideo?: boolean;
  /** When it last closed, ms. */
  lastShowTime?: number;
};

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Both ends readable and now between them, ends included. */
export function inValidity(startTime: unknown, endTime: unknown, now: number): boolean {
  // a missing end must not read as 0
  if (typeof startTime !== 'number' || typeof endTime !== 'number') return false;
  return startTime <= now && now <= endTime;
}

/** The fields a record takes from an entry, validity in milliseconds. */
export function recordOfEntry(entry: OpenScreenEntry): OpenScreenRecord {
  return {
    color: entry.color,
    second: entry.second,
    link: entry.link,
    time: entry.time,
    src: entry.src,
    startTime: timeFormat(entry.startTime, 'ms') ?? undefined,
    endTime: timeFormat(entry.endTime, 'ms') ?? undefined,
  };
}

/** The first entry in list order that is valid now, as record fields; an entry without media never is. */
export function currentEntry(list: unknown, now: number): OpenScreenRecord | null {
  if (!Array.isArray(list)) return null;
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const fields = recordOfEntry(item as OpenScreenEntry);
    if (!fields.src || typeof fields.src !== 'string') continue;
    if (inValidity(fields.startTime, fields.endTime, now)) return fields;
  }
  return null;
}

/** The larger of the entry's hours and 30 minutes. */
export function showInterval(record: OpenScreenRecord): number {
  return Math.max(num(record.time) * HOUR_MS, MIN_INTERVAL_MS);
}

/** Every rule of being due except the cached file's existence, which needs the file system. */
export function isDueBeforeFile(record: OpenScreenRecord, now: number): boolean {
  if (!record.path) return false;
  if (!(num(record.second) > 0)) return false;
  if (!inValidity(record.startTime, record.endTime, now)) return false;
  return now - num(record.lastShowTime) > showInterval(record);
}

/** The skip button's count: the last two characters of "0" and the seconds (5 → "05", 12 → "12"). */
export function countdownText(seconds: unknown): string {
  return `0${seconds}`.slice(-2);
}

const VIDEO_EXTENSIONS = ['.mp4', '.mkv', '.wmv', '.rmvb'];

/** A video by the extension of the address's path (a query or a fragment does not count). */
export function isVideoAddress(address: string): boolean {
  return VIDEO_EXTENSIONS.includes(extensionOf(address));
}

/** The cached file's name: one fixed name per extension, so a new advertisement replaces the old file. */
export function mediaFileName(address: string): string {
  return `open_screen_media${extensionOf(address)}`;
}

export function asRecord(value: unknown): OpenScreenRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as OpenScreenRecord) : {};
}
