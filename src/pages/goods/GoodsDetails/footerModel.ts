// What the purchase footer offers, decided from the records each time it draws.
import { timeFormat } from '../../../foundation/format';

type Rec = Record<string, unknown>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
// An explicit "no", as the mall writes it; a goods that says nothing is on sale.
const isNo = (v: unknown) => v === false || v === 0 || v === '0' || v === 'false';

export type FooterState =
  | { kind: 'notYet'; label: string }
  | { kind: 'offShelf' }
  | { kind: 'locked'; label: string }
  | { kind: 'normal' }
  | {
      kind: 'groupBuy';
      /** The single-buy button's second line. */
      single: string;
      /** The team button's lines: its name over the group price, or the start time over "拼团开始". */
      teamLine1: string;
      teamLine2: string;
    };

/** The first state that holds: not yet on sale, off shelf, a locked flash sale, the normal pair, the group-buy pair. */
export function footerState(
  goods: Rec,
  actives: Rec,
  seckill: Rec | null | undefined,
  nowMs: number = Date.now(),
): FooterState {
  const from = Number(goods.from_time) || 0;
  if (from > nowMs) return { kind: 'notYet', label: `${timeFormat(from, 'MM月dd日hh:mm') ?? ''}开抢` };
  if (isNo(goods.is_can_buy)) return { kind: 'offShelf' };
  if (seckill && seckill.is_lock === 'true' && !seckill.start) {
    return { kind: 'locked', label: `${text(seckill.date)}${text(seckill.h)}:${text(seckill.m)}开抢` };
  }
  if (!actives.isGroupBuy) return { kind: 'normal' };
  const current = (actives.currentGroupBuy as Rec | null | undefined) ?? {};
  const teamName = text(actives.shareGroupJoinId) ? '参与该团' : '我要开团';
  const notStarted = Number(current.is_start_groupbuy) === 0;
  return {
    kind: 'groupBuy',
    single: `¥${text(goods.price)}`,
    teamLine1: notStarted ? text(current.from_time_str) : teamName,
    teamLine2: notStarted ? '拼团开始' : `¥${text(actives.scheme_price ?? 0)}`,
  };
}
