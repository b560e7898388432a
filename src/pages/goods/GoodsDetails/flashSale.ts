// The flash sale's own clock on the detail screen: a sale that has not begun
// turns to started at its from_time, and a running sale ends at its to_time,
// when its flash price is dropped. Browsers fire a timer of more than about
// 24.8 days at once, so a far-off moment is reached in steps of a day.
import { useEffect, useRef } from 'react';
import type { SalesSeckill } from '../../../services/goods';

export const MAX_STEP_MS = 24 * 60 * 60 * 1000;

const seconds = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
};

export type FlashStep = { kind: 'start' | 'end'; at: number } | null;

/** The next moment the record changes, in milliseconds; null when it never does. */
export function nextFlashStep(rule: SalesSeckill | null, nowMs: number): FlashStep {
  if (!rule) return null;
  const from = seconds(rule.from_time);
  const to = seconds(rule.to_time);
  if (!rule.start && from !== null && from * 1000 > nowMs) return { kind: 'start', at: from * 1000 };
  if (to !== null) return { kind: 'end', at: Math.max(to * 1000, nowMs) };
  return null;
}

/** The record once its sale has begun: the countdown measured from now to to_time. */
export function startedRule(rule: SalesSeckill, nowMs: number): SalesSeckill {
  const pre = nowMs / 1000;
  return { ...rule, start: true, pre, last: Number(rule.to_time) - pre };
}

/** What the record becomes at a step: started, or no flash sale any more. */
export function applyFlashStep(rule: SalesSeckill, step: NonNullable<FlashStep>, nowMs: number) {
  return step.kind === 'start' ? startedRule(rule, nowMs) : null;
}

/**
 * Keeps the stored record in step with its clock while the screen shows it.
 * A new record (a reload) cancels the timer of the one before.
 */
export function useFlashSaleClock(
  rule: SalesSeckill | null,
  replace: (next: SalesSeckill | null) => void,
  now: () => number = Date.now,
) {
  const latest = useRef(replace);
  useEffect(() => {
    latest.current = replace;
  });
  useEffect(() => {
    if (!rule) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      const step = nextFlashStep(rule, now());
      if (!step) return;
      const wait = step.at - now();
      if (wait > MAX_STEP_MS) {
        timer = setTimeout(arm, MAX_STEP_MS);
        return;
      }
      timer = setTimeout(
        () => {
          timer = null;
          latest.current(applyFlashStep(rule, step, now()));
        },
        Math.max(0, wait),
      );
    };
    arm();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [rule, now]);
}
