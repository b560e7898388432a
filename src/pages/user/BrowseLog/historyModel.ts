// The browsing history's entries: each kept with its date alone, and a
// heading before every entry whose date differs from the one just before.
import type { FavGoods } from '../components/FavGoodsTile';

/** The entry as the list keeps it: unselected, `date_time` cut to the text before its first blank. */
export function historyRow(record: unknown): FavGoods {
  const r = (record ?? {}) as FavGoods;
  const time = r.date_time === undefined || r.date_time === null ? '' : String(r.date_time);
  return { ...r, select: false, date_time: time.split(' ')[0] };
}

/** Whether the entry at `i` opens a date: the first, or one dated apart from its predecessor. */
export function startsDate(rows: readonly FavGoods[], i: number): boolean {
  return i === 0 || rows[i].date_time !== rows[i - 1].date_time;
}
