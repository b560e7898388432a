// The order lottery's rules, apart from drawing: the prize key of a draw, the
// cells a draw points into, the result a draw or a refusal gives, the wheel's
// angle and the grid highlight's steps.
import { failureText } from '../../../services/failures';

export type LotteryCell = { value?: unknown; src?: unknown };
export type LotteryPrize = {
  value?: unknown;
  label?: unknown;
  src?: unknown;
  type?: unknown;
  cpns_amount?: unknown;
};

export type LotteryConfig = {
  type?: unknown;
  title?: unknown;
  tableImage?: unknown;
  centerImage?: unknown;
  prizeCell?: unknown;
  catNum?: unknown;
  prizeList?: unknown;
  showPrizeList?: unknown;
  showWinList?: unknown;
  showMyPrize?: unknown;
  winTitle?: unknown;
  failTitle?: unknown;
  failImage?: unknown;
  winLink?: unknown;
};

/** One draw's result: `luckyNum` indexes the cell list, or is NO_CELL. */
export type LotteryResult = { luckyNum: number; title: string; src: string; desc: string };

/** A result that no cell shows. */
export const NO_CELL = -1;
/** The key of the consolation cell, and of any prize of a kind the table lacks. */
export const LUCKY = 'lucky';
/** The start button's place in the grid. */
export const START_PLACE = 4;
/** The grid's outer cells, clockwise from the top-left corner. */
export const RING: readonly number[] = [0, 1, 2, 5, 8, 7, 6, 3];

const START_CELL: LotteryCell = Object.freeze({});

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The key that ties a draw's answer to a cell and a prize (types arrive as numbers or digit texts). */
export function prizeKey(targetType: unknown, targetId: unknown): string {
  const id = text(targetId);
  switch (Number(targetType)) {
    case 1:
      return `coupon_${id}`;
    case 2:
      return `goods_${id}`;
    case 3:
      return `point_${id}`;
    default:
      return LUCKY;
  }
}

/** The cells a draw points into: in the "sudoku" form the start button stands at place 4. */
export function cellList(config: LotteryConfig): LotteryCell[] {
  const cells = listOf<LotteryCell>(config.prizeCell);
  if (config.type !== 'sudoku') return cells;
  return [...cells.slice(0, START_PLACE), START_CELL, ...cells.slice(START_PLACE)];
}

export const isStartCell = (cell: LotteryCell) => cell === START_CELL;

const consolationOf = (cells: LotteryCell[]) =>
  cells.findIndex((c) => !isStartCell(c) && text(c.value) === LUCKY);

const failResult = (cells: LotteryCell[], config: LotteryConfig): LotteryResult => ({
  luckyNum: consolationOf(cells),
  title: text(config.failTitle),
  src: text(config.failImage),
  desc: '',
});

/** The result of a draw the mall answered with a prize. */
export function resultOf(answer: unknown, cells: LotteryCell[], config: LotteryConfig): LotteryResult {
  const { target_type, target_id } = (answer ?? {}) as { target_type?: unknown; target_id?: unknown };
  const key = prizeKey(target_type, target_id);
  const index = cells.findIndex((c) => !isStartCell(c) && text(c.value) === key);
  if (index < 0) return failResult(cells, config);
  // The order's prize is drawn on the server: a cell the prize table forgot still shows the win.
  const prize = listOf<LotteryPrize>(config.prizeList).find((p) => text(p?.value) === key);
  let desc = '';
  if (prize) desc = prize.type === 'coupon' ? `${text(prize.cpns_amount)}元优惠券` : text(prize.label);
  return { luckyNum: index, title: text(config.winTitle), src: text(cells[index].src), desc };
}

/** A refused draw: the consolation result for a "谢谢参与" where the cells have one, else what to tell the member. */
export function refusalOf(
  failure: unknown,
  cells: LotteryCell[],
  config: LotteryConfig,
): { result: LotteryResult } | { toast: string } {
  const data = (failure as { data?: unknown } | null | undefined)?.data;
  if (data === '谢谢参与' && consolationOf(cells) >= 0) return { result: failResult(cells, config) };
  return { toast: failureText(failure, '未知错误') };
}

/** Ten whole turns, then whole cell steps to the won cell (`catNum` missing or 0 counts as 1). */
export function wheelTarget(catNum: unknown, luckyNum: number): number {
  const cells = Number(catNum) || 1;
  return 3600 + (360 / cells) * luckyNum;
}

export type GridRun = { pointer: number; laps: number };

/**
 * One 100 ms step of the highlight: the ring place it lights, and whether the
 * run ends with it (after four laps with the light off; after three laps on
 * the stop place with the light left there).
 */
export function gridStep(run: GridRun, stop: number): { next: GridRun; lit: number; done: boolean } {
  const lit = RING[run.pointer];
  if (run.laps >= 4) return { next: run, lit: -1, done: true };
  if (run.laps >= 3 && run.pointer === stop) return { next: run, lit, done: true };
  if (run.pointer === RING.length - 1) return { next: { pointer: 0, laps: run.laps + 1 }, lit, done: false };
  return { next: { pointer: run.pointer + 1, laps: run.laps }, lit, done: false };
}

/** The result's place on the ring, or -1. */
export const stopPlace = (luckyNum: number) => RING.indexOf(luckyNum);
