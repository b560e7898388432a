/*
 * Tests the flash sale first as pure steps and then as a hook running on fake timers. The pure
 * part asks for the next moment a record changes and what it looks like once started. The hook
 * part collects each replacement record in a list and, as the screen would, passes the started one
 * back in so that the end gets scheduled. Records count in seconds and timers in milliseconds,
 * hence the conversions throughout.
 */
import { renderHook } from '@testing-library/react-native';
import type { SalesSeckill } from '../../../services/goods';
import { MAX_STEP_MS, nextFlashStep, startedRule, useFlashSaleClock } from './flashSale';

const NOW = Date.UTC(2026, 5, 1, 2, 0, 0);
const sec = (ms: number) => ms / 1000;
/**
 * By default the sale starts 60 seconds from NOW and ends an hour from NOW, with both times as
 * texts in seconds.
 */
const rule = (extra: Partial<SalesSeckill> = {}): SalesSeckill => ({
  act_price: '199',
  decimal: '90',
  pre: sec(NOW),
  last: 0,
  start: false,
  d: '00',
  h: '10',
  m: '00',
  s: '00',
  from_time: String(sec(NOW + 60_000)),
  to_time: String(sec(NOW + 3_600_000)),
  ...extra,
});

describe('the next step of a flash sale', () => {
  // An end already past is moved up to NOW, so the wait is never negative. An empty to_time
  // converts to 0, which counts as no time at all, so a running sale without an end has no next
  // step.
  it.each([
    ['not yet begun: its start', rule(), { kind: 'start', at: NOW + 60_000 }],
    ['running: its end', rule({ start: true }), { kind: 'end', at: NOW + 3_600_000 }],
    [
      'over already: its end at once',
      rule({ start: true, to_time: String(sec(NOW - 1000)) }),
      { kind: 'end', at: NOW },
    ],
    ['without an end time: none', rule({ start: true, to_time: '' }), null],
    ['no sale: none', null, null],
  ])('%s', (_name, record, expected) => {
    expect(nextFlashStep(record, NOW)).toEqual(expected);
  });

  it('marks the sale started with the countdown measured from now', () => {
    const at = NOW + 60_000;
    // The sale ends 3600 seconds after NOW and starts at 60, which leaves 3540.
    expect(startedRule(rule(), at)).toMatchObject({
      start: true,
      pre: sec(at),
      last: 3540,
      act_price: '199',
    });
  });
});

describe('the clock on the screen', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  // One function for all renders: the hook's effect depends on it, so a new one each time would
  // cancel and set the timer again.
  const clock = () => Date.now();

  async function run(initial: SalesSeckill | null) {
    const seen: (SalesSeckill | null)[] = [];
    // The replace callback is new on each render, yet it does not restart the timer, because the
    // hook reads the latest one through a ref.
    const hook = await renderHook(
      ({ record }: { record: SalesSeckill | null }) =>
        useFlashSaleClock(record, (next) => seen.push(next), clock),
      { initialProps: { record: initial } },
    );
    return { seen, hook };
  }

  it('starts the sale at from_time and drops it at to_time', async () => {
    const { seen, hook } = await run(rule());
    jest.advanceTimersByTime(59_999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ start: true, last: 3540 });
    // The screen stores the started copy; its clock then runs to the end.
    await hook.rerender({ record: seen[0] });
    jest.advanceTimersByTime(3_540_000);
    expect(seen[1]).toBeNull();
  });

  it('reaches a start a month away in steps of at most a day', async () => {
    // 30 days is 2,592,000,000 ms, more than a browser timer's signed 32-bit delay can hold. The
    // clock takes 29 steps of a day, then sets the final timer for the one day left.
    const month = 30 * 24 * 3600 * 1000;
    const spy = jest.spyOn(globalThis, 'setTimeout');
    const { seen } = await run(
      rule({ from_time: String(sec(NOW + month)), to_time: String(sec(NOW + month + 3600_000)) }),
    );
    for (const call of spy.mock.calls) expect(call[1]).toBeLessThanOrEqual(MAX_STEP_MS);
    jest.advanceTimersByTime(month - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen[0]).toMatchObject({ start: true });
    spy.mockRestore();
  });

  it('cancels the timer of a record that a reload replaced, and of a closed screen', async () => {
    const { seen, hook } = await run(rule());
    await hook.rerender({ record: rule({ from_time: String(sec(NOW + 120_000)) }) });
    // The first record would have started the sale at this very moment; the new one starts at 120
    // seconds, so nothing may arrive yet.
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    await hook.unmount();
    jest.advanceTimersByTime(120_000);
    expect(seen).toEqual([]);
  });
});
