/*
 * Checks the double-press rule by replaying press times against a hand-set clock. State builders
 * make the root state, pressesAt feeds the times to one listener, and the tables compare which
 * presses it took and how many hints it showed. A press answered with false is left to the
 * navigation or the system.
 */
import { createDoubleBackExit, EXIT_HINT, isOnHomeTab, type RootStateLike } from './doubleBackExit';

const tabbar = (tab?: number): RootStateLike => ({
  index: 0,
  routes: [{ name: 'Tabbar', state: tab === undefined ? undefined : { index: tab } }],
});
const detailOpen: RootStateLike = {
  index: 1,
  routes: [{ name: 'Tabbar', state: { index: 0 } }, { name: 'GoodsDetails' }],
};

// In the detail row the root index is 1, so the name check meets GoodsDetails and fails even
// though the tab bar beneath sits on tab 0.
it.each<[string, RootStateLike, boolean]>([
  ['Home tab', tabbar(0), true],
  ['tab bar before it records a tab', tabbar(), true],
  ['Cart tab', tabbar(3), false],
  ['a screen above the tab bar', detailOpen, false],
  ['no state yet (container not ready)', undefined, false],
  ['an empty root', { index: 0, routes: [] }, false],
])('on the %s the hint may show: %p', (_name, state, expected) => {
  expect(isOnHomeTab(state)).toBe(expected);
});

/**
 * One listener serves the whole run, because the time of the last hint lives in its closure; the
 * clock must be set before each press.
 */
function pressesAt(times: number[], state: RootStateLike = tabbar(0)) {
  let clock = 0;
  const toast = jest.fn();
  const onBack = createDoubleBackExit({ getRootState: () => state, toast, now: () => clock });
  const consumed = times.map((t) => {
    clock = t;
    return onBack();
  });
  return { consumed, toasts: toast.mock.calls.length, toast };
}

// The window includes its end: 10800 - 10000 = 800 leaves, while 801 warns again. A leaving press
// doesn't move the stored time, so 12000 is measured from 10000 and warns, then 12300 is 300 ms
// later and leaves.
it.each<[string, number[], boolean[], number]>([
  // The last-press time starts at 0, as a clock reading: the very first press is well past it.
  ['first press warns, second within 800 ms leaves', [10000, 10800], [true, false], 1],
  ['a second press after more than 800 ms warns again', [10000, 10801], [true, true], 2],
  [
    'a press after leaving-press timing restarts',
    [10000, 10500, 12000, 12300],
    [true, false, true, false],
    2,
  ],
  ['three quick presses: warn, leave, leave', [10000, 10100, 10200], [true, false, false], 1],
])('%s', (_name, times, consumed, toasts) => {
  const run = pressesAt(times);
  expect(run.consumed).toEqual(consumed);
  expect(run.toasts).toBe(toasts);
  expect(run.toast).toHaveBeenCalledWith(EXIT_HINT);
});

// On Home these times would each bring a warning, so the false answers come from the tab check,
// not the timing.
it('never takes a press away from the navigation off Home', () => {
  expect(pressesAt([10000, 20000], tabbar(3))).toMatchObject({ consumed: [false, false], toasts: 0 });
  expect(pressesAt([10000], detailOpen)).toMatchObject({ consumed: [false], toasts: 0 });
});
