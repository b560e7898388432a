// The once-a-second countdown of the cart's flash sales. One interval
// watches every goods with a sale; at the first tick at which any watched
// sale has ended or started since the list was built, the countdown stops
// for all lines and their texts stay until the cart is next loaded.
import { useEffect, useState } from 'react';
import { calcTime } from '../../../../foundation/format';
import type { CartGroup } from '../buildCartGroups';

export type TimerEntry = {
  type: unknown;
  start: boolean;
  label?: string;
  info1?: string;
  info2?: string;
};

/** Goods id → the countdown its lines show. */
export type SeckillTimer = Readonly<Record<string, TimerEntry>>;

type Watch = { from: number; to: number; type: unknown; start: boolean };

export const TICK_MS = 1000;

/** The goods to watch, each with its sale's window and whether it had started at `now`. */
export function watchMap(list: readonly CartGroup[], now: number): Map<string, Watch> {
  const watch = new Map<string, Watch>();
  for (const group of list) {
    for (const line of group.goods) {
      const sale = line.seckill_info;
      if (!sale) continue;
      const from = Number(sale.from_time) * 1000;
      const to = Number(sale.to_time) * 1000;
      const key = String(line.obj_items?.goods_id ?? '');
      // A later line of the same goods replaces an earlier one.
      watch.set(key, { from, to, type: sale.type, start: from <= now });
    }
  }
  return watch;
}

/** What a line of a watched goods shows, `remain` milliseconds before the next moment. */
export function timerEntry(type: unknown, start: boolean, remain: number): TimerEntry {
  const str = calcTime(remain).str;
  if (!start) return { type, start, info2: `距优惠开始 ${str}` };
  if (Number(type) === 1) return { type, start, label: '限时秒杀中', info1: `距活动结束 ${str}` };
  return { type, start, label: '活动', info1: '限时优惠，数量有限', info2: `距优惠结束 ${str}` };
}

/** One tick: every entry at `now`, or null when the countdown stops here. */
export function tick(watch: ReadonlyMap<string, Watch>, now: number): Record<string, TimerEntry> | null {
  const next: Record<string, TimerEntry> = {};
  for (const [key, w] of watch) {
    if (now > w.to) return null;
    if (now >= w.from !== w.start) return null;
    next[key] = timerEntry(w.type, w.start, w.start ? w.to - now : w.from - now);
  }
  return next;
}

const NONE: SeckillTimer = {};

/** The countdown of the list's sales; a new list restarts it, and it stops when the owner closes. */
export function useSeckillTimer(list: readonly CartGroup[], now: () => number = Date.now): SeckillTimer {
  const [timer, setTimer] = useState<SeckillTimer>(NONE);
  useEffect(() => {
    const watch = watchMap(list, now());
    if (watch.size === 0) return;
    const id = setInterval(() => {
      const next = tick(watch, now());
      if (next === null) clearInterval(id);
      else setTimer(next);
    }, TICK_MS);
    return () => clearInterval(id);
  }, [list, now]);
  return timer;
}
