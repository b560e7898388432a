// The filter's fixed choices and the typed price range.
import { SORT_TABLE, YEAR_NEUTRAL, YEAR_NEW, type TabConfig } from './goodsListModel';

export type DropKind = 'year' | 'sort';
export type DropOption = { title: string; value: string | number; kind: DropKind };

/** The two drop-downs' options; "新品" is the calendar year at the moment they are made. */
export function dropOptions(currentYear: number): Record<DropKind, DropOption[]> {
  return {
    year: [
      { title: YEAR_NEUTRAL, value: '', kind: 'year' },
      { title: YEAR_NEW, value: currentYear, kind: 'year' },
    ],
    sort: SORT_TABLE.map((s) => ({ title: s.title, value: s.value, kind: 'sort' as const })),
  };
}

export const isCurrentTitle = (tab: TabConfig, option: DropOption) => tab[option.kind] === option.title;

// A plain decimal amount: digits with at most one point, nothing else.
const AMOUNT = /^\d+(\.\d*)?$|^\.\d+$/;

/** The typed text as an amount, or null when it doesn't read as one. */
export function readAmount(typed: string): number | null {
  const t = typed.trim();
  if (!AMOUNT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** "清除" and "查询" show once a non-zero amount is typed in either box. */
export function showsRangeButtons(low: string, high: string): boolean {
  return [low, high].some((t) => (readAmount(t) ?? 0) > 0);
}

export type TypedRange = { value: string } | { error: string };

export const INCOMPLETE_RANGE = '请输入完整查询价格';
export const WRONG_RANGE = '请输入正确的查询价格';

/** The price clause value of the typed range, lower bound first, or why there is none. */
export function typedRange(low: string, high: string): TypedRange {
  if (!low.trim() || !high.trim()) return { error: INCOMPLETE_RANGE };
  const a = readAmount(low);
  const b = readAmount(high);
  if (a === null || b === null) return { error: WRONG_RANGE };
  return { value: `[${Math.min(a, b)} TO ${Math.max(a, b)}]` };
}
