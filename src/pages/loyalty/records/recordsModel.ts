// The rows of the points and 岚币 records, as their lists show them: a
// text, a time and the change.
import { timeFormat } from '../../../foundation/format';
import { isRecord } from '../../../services/operations';

export const RECORD_PAGE_SIZE = 10;

export type RecordRow = { title: string; time: string; change: string };

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The coin record kinds, in the order of their tabs: 2 income, 1 expense. */
export const COIN_KINDS = [
  { type: 2, title: '收入明细' },
  { type: 1, title: '支出明细' },
] as const;

/** A points transaction: reason, time and change as sent. */
export function pointRow(record: unknown): RecordRow {
  const r = isRecord(record) ? record : {};
  return { title: txt(r.reason), time: txt(r.created_at), change: txt(r.change_point) };
}

/** A coin change as shown: "+" before a gain; a loss keeps its own minus, and 0 shows as 0. */
export function coinChange(coins: unknown): string {
  const shown = txt(coins).trim();
  return Number(shown) > 0 && !shown.startsWith('+') ? `+${shown}` : shown;
}

/** A coin record: note, the time of its Unix seconds in local time, and the signed change. */
export function coinRow(record: unknown): RecordRow {
  const r = isRecord(record) ? record : {};
  const time = timeFormat(r.created_at as number, 'yyyy-MM-dd hh:mm:ss') ?? txt(r.created_at);
  return { title: txt(r.note), time, change: coinChange(r.coins) };
}

/** A page's list under its field, none when it is absent. */
export const pageRecords = (data: unknown, field: string): unknown[] =>
  isRecord(data) && Array.isArray(data[field]) ? data[field] : [];
