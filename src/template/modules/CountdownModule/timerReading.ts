// What a countdown shows at a moment: the label and the four numbers.
import { calcTime } from '../../../foundation/format';

export type TimerConfig = {
  /** [start, end], milliseconds since the epoch. */
  timeRange?: unknown[] | null;
  startLabel?: string;
  endLabel?: string;
  [field: string]: unknown;
};

export type TimerReading = { label: string; day: string; hour: string; minute: string; second: string };

export const BEFORE_LABEL = '距离开始';
export const DURING_LABEL = '距离结束';
export const ENDED_LABEL = '已结束';

/** Shown until the first tick, and for good when the range is incomplete. */
export const IDLE_READING: TimerReading = Object.freeze({
  label: BEFORE_LABEL,
  day: '00',
  hour: '00',
  minute: '00',
  second: '00',
});

/** The range's ends as numbers; zeros when it is missing or not a pair of times. */
export function timerRange(config: TimerConfig | null | undefined): [number, number] {
  const range = Array.isArray(config?.timeRange) ? config.timeRange : [];
  const start = Number(range[0]);
  const end = Number(range[1]);
  return [Number.isFinite(start) ? start : 0, Number.isFinite(end) ? end : 0];
}

/** Whether the countdown ticks at all: only with both ends set. */
export function timerRuns(config: TimerConfig | null | undefined): boolean {
  const [start, end] = timerRange(config);
  return start > 0 && end > 0;
}

/**
 * Before the start: the time to the start. From the start to the end, both
 * included: the time to the end. After the end: the time since the end, so
 * the numbers go on rising.
 */
export function timerReading(config: TimerConfig | null | undefined, now: number): TimerReading {
  if (!timerRuns(config)) return IDLE_READING;
  const [start, end] = timerRange(config);
  let label: string;
  let ms: number;
  if (start > now) {
    label = config?.startLabel || BEFORE_LABEL;
    ms = start - now;
  } else if (now <= end) {
    label = config?.endLabel || DURING_LABEL;
    ms = end - now;
  } else {
    label = ENDED_LABEL;
    ms = now - end;
  }
  const t = calcTime(ms);
  return { label, day: t.dayStr, hour: t.hourStr, minute: t.minuteStr, second: t.secondStr };
}
