/*
 * Checks the countdown at three levels: the texts of one entry, the pure tick over a watch map,
 * and the hook driven by fake timers. The hook cases depend on Jest moving the clock and the
 * interval together, so advancing by a second both fires the tick and shortens the remaining time.
 * Sale windows are placed relative to START, which lets each expected text be worked out by
 * subtraction.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { CartLine } from '../../../../services/cartModel';
import type { CartGroup } from '../buildCartGroups';
import { tick, timerEntry, useSeckillTimer, watchMap } from './seckillTimer';

/**
 * A whole second, so the flooring in sec and the multiplication by 1000 in watchMap give back the
 * same instants.
 */
const START = Date.UTC(2026, 4, 1, 4, 0, 0);
const sec = (ms: number) => Math.floor(ms / 1000);

/**
 * Takes the window in milliseconds and stores it in seconds, the unit watchMap expects. Lines
 * built with the same goods_id share one watch key.
 */
const ln = (goods_id: string, type: unknown, from: number, to: number): CartLine => ({
  obj_ident: `goods_${goods_id}`,
  quantity: 1,
  obj_items: { goods_id },
  seckill_info: { type, from_time: sec(from), to_time: sec(to), act_price: '99.00' },
});
const list = (...goods: CartLine[]): CartGroup[] => [
  { name: 'G', goods, selectCount: 0, disableCount: 0, cpns_id: [] },
];

// Modern fake timers replace Date as well as setInterval, and the hook's default clock is
// Date.now.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

// The remaining time is 3600_000 ms, one hour, in every row. The type comes back exactly as given,
// so '1' stays text although it is compared as a number.
it.each([
  ['a flash sale running', 1, true, { label: '限时秒杀中', info1: '距活动结束 00天 01:00:00' }],
  ['"1" counts as 1', '1', true, { label: '限时秒杀中', info1: '距活动结束 00天 01:00:00' }],
  [
    'an activity running',
    2,
    true,
    { label: '活动', info1: '限时优惠，数量有限', info2: '距优惠结束 00天 01:00:00' },
  ],
  ['a flash sale to come', 1, false, { info2: '距优惠开始 00天 01:00:00' }],
  ['another type to come', 7, false, { info2: '距优惠开始 00天 01:00:00' }],
])('%s', (_, type, start, texts) => {
  expect(timerEntry(type, start, 3600_000)).toEqual({ type, start, ...texts });
});

it('counts down once a second, the first tick a second after the list is drawn', async () => {
  const groups = list(
    ln('a', '2', START + 90_000, START + 3600_000),
    ln('b', 1, START - 1000, START + 86400_000 * 2),
  );
  const { result } = await renderHook(() => useSeckillTimer(groups));
  // Nothing is computed on mount; the first entries arrive with the first interval.
  expect(result.current).toEqual({});
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // Sale a starts 90 s after START, so one second later 89 s remain, 00:01:29. Sale b ends after
  // two days, so it shows one second less than that.
  expect(result.current.a).toEqual({ type: '2', start: false, info2: '距优惠开始 00天 00:01:29' });
  expect(result.current.b).toMatchObject({ label: '限时秒杀中', info1: '距活动结束 01天 23:59:59' });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(result.current.a.info2).toBe('距优惠开始 00天 00:01:28');
});

it('freezes every line at the first start or end until the list is replaced', async () => {
  const a = ln('a', 2, START + 3000, START + 3600_000);
  const b = ln('b', 1, START - 1000, START + 3600_000);
  let groups = list(a, b);
  // The callback reads the groups variable on each render, so assigning a new list and rerendering
  // is what restarts the hook's effect.
  const { result, rerender } = await renderHook(() => useSeckillTimer(groups));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  const frozen = result.current;
  expect(frozen.b.info1).toBe('距活动结束 00天 00:59:58');
  // Sale a starts at 3 s: the tick then stops the countdown for both.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  // Identity, not equality: the stopping tick clears the interval without setting state, so the
  // very same object remains.
  expect(result.current).toBe(frozen);

  // A reload brings a new list, and the countdown starts again from it.
  groups = list(a, b);
  // The clock now stands at START + 7000, past the start of a, so the rebuilt watch map records a
  // as started and the next tick no longer sees a change.
  await rerender({});
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(result.current.a).toMatchObject({ start: true, label: '活动' });
});

// An end that has passed is checked against the clock itself, so it stops the countdown even on
// the first tick. For the shared goods the later line's window and type win.
it('stops at once when a watched sale has already ended; two lines of a goods share one entry', () => {
  const ended = watchMap(list(ln('a', 1, START - 9000, START - 1000)), START);
  expect(tick(ended, START)).toBeNull();
  const twice = watchMap(
    list(ln('a', 1, START - 1000, START + 1000), ln('a', 2, START + 5000, START + 9000)),
    START,
  );
  expect([...twice.values()]).toEqual([{ from: START + 5000, to: START + 9000, type: 2, start: false }]);
});
