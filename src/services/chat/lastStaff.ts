// The staff member the member last talked to, so that a new request for
// human staff goes back to the same person for a while.
import { storageMMKV } from '../../foundation/storage';

export const LAST_STAFF_KEY = 'chat_socket_storage_last_sutff';
/** A last staff counts at least this long, and past it until the end of its calendar day. */
export const LAST_STAFF_MIN_MS = 10 * 60 * 1000;

type LastStaff = { last_sutff_id?: string; time?: number };

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a record written at `time` still counts at `now` (local calendar days). */
export function lastStaffCounts(time: number, now: number): boolean {
  // A record without a readable time can't be aged: it no longer counts.
  if (!Number.isFinite(time)) return false;
  return now - time < LAST_STAFF_MIN_MS || sameDay(new Date(time), new Date(now));
}

/** The last staff's id, or empty; a record that no longer counts is emptied. */
export function readLastStaff(now = Date.now()): string {
  const record = storageMMKV.getMap<LastStaff>(LAST_STAFF_KEY) ?? {};
  const id =
    record.last_sutff_id === undefined || record.last_sutff_id === null ? '' : String(record.last_sutff_id);
  if (id === '') return '';
  if (!lastStaffCounts(Number(record.time), now)) {
    storageMMKV.setMap(LAST_STAFF_KEY, {});
    return '';
  }
  return id;
}

export function writeLastStaff(id: string, now = Date.now()) {
  storageMMKV.setMap(LAST_STAFF_KEY, { last_sutff_id: id, time: now });
}
