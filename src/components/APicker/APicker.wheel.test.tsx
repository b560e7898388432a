// The mouse wheel in the browser: the wheel's own handling of the deltas,
// and the browser listener that feeds it.
import { createRef } from 'react';
import type { View } from 'react-native';
import { act, render, renderHook } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { px2rpx } from '../../foundation/units';
import { APicker, WHEEL_QUIET_MS } from './APicker';
import { useMouseWheel as useBrowserWheel, wheelPixels } from './useMouseWheel.web';

/**
 * Holds the callback APicker handed to the hook at its latest render, so a test turns the wheel by
 * calling it with a delta in pixels.
 */
let turn: (deltaY: number) => void = () => {};
// Only this path is replaced. The listener tests import useMouseWheel.web by its full name and so
// still run the real hook.
jest.mock('./useMouseWheel', () => ({
  useMouseWheel: (_target: unknown, onWheel: (deltaY: number) => void) => {
    turn = onWheel;
  },
}));

/**
 * Must equal the row height APicker draws with, since the expected shifts below are counted in it.
 */
const rowH = px2rpx(80);
/**
 * The shift with the first row in the band; row k stands there at band - k * rowH.
 */
const band = 3 * rowH;
const list = ['a', 'b', 'c', 'd', 'e'];

async function wheel(onChange = jest.fn()) {
  const screen = await render(<APicker list={list} current="b" onChange={onChange} />);
  const shift = () => {
    // The text's parent is its row and the row's parent is the column, which carries the shift.
    const column = screen.getByText('a').parent!.parent!;
    return (getAnimatedStyle(column as never) as { transform: { translateY: number }[] }).transform[0]
      .translateY;
  };
  return { shift, onChange };
}

describe('APicker and the mouse wheel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves with the wheel, settles on the nearest row once the wheel is still, and reports once', async () => {
    const { shift, onChange } = await wheel();
    await act(async () => {
      // The start is row 1 ("b"), so two turns of 0.4 leave the column 1.8 rows down. The second
      // turn comes 50 ms before the quiet time would end and starts it anew.
      turn(0.4 * rowH);
      jest.advanceTimersByTime(WHEEL_QUIET_MS - 50);
      turn(0.4 * rowH);
    });
    expect(shift()).toBeCloseTo(band - 1.8 * rowH, 5);
    // Counted from the second turn, 50 ms of quiet are still to run, so nothing may be reported
    // yet.
    await act(async () => jest.advanceTimersByTime(WHEEL_QUIET_MS - 50));
    expect(onChange).not.toHaveBeenCalled();
    // Enough for the rest of the quiet time and the settling: 1.8 rounds to row 2, "c".
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onChange.mock.calls).toEqual([['c']]);
    expect(shift()).toBeCloseTo(band - 2 * rowH, 3);
  });

  // From row 1, ten rows up would be row -9, held at 0; ten down would be row 11, held at 4.
  it.each([
    ['up past the first row', -10 * rowH, 'a', band],
    ['down past the last row', 10 * rowH, 'e', band - 4 * rowH],
  ])('stops at its ends: %s', async (_name, delta, value, resting) => {
    const { shift, onChange } = await wheel();
    await act(async () => {
      turn(delta);
      jest.advanceTimersByTime(16);
    });
    // Checked after 16 ms, long before the settling, so the shift must be held at the end during
    // the turn itself.
    expect(shift()).toBe(resting);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onChange.mock.calls).toEqual([[value]]);
  });
});

describe('the browser wheel listener', () => {
  it.each([
    ['pixels', 0, 30, 30],
    ['lines', 1, 3, 120],
    ['pages', 2, -1, -400],
  ])('reads deltas in %s', (_name, deltaMode, deltaY, pixels) => {
    expect(wheelPixels({ deltaMode, deltaY })).toBe(pixels);
  });

  it('keeps the page from scrolling under a vertical turn, lets a sideways one through, and lets go when unmounted', async () => {
    const listeners: Record<string, (e: unknown) => void> = {};
    const node = {
      addEventListener: jest.fn((type: string, l: (e: unknown) => void, opts: unknown) => {
        // A browser ignores preventDefault in a passive listener, and the page would scroll.
        expect(opts).toEqual({ passive: false });
        listeners[type] = l;
      }),
      removeEventListener: jest.fn(),
    };
    const target = createRef<View>() as { current: unknown };
    // Set before the hook is drawn, because its effect reads the ref once on mounting.
    target.current = node;
    const onWheel = jest.fn();
    const { unmount } = await renderHook(() => useBrowserWheel(target as never, onWheel));
    const event = (deltaY: number) => ({ deltaY, deltaMode: 0, preventDefault: jest.fn() });
    const down = event(100);
    // A sideways turn has a deltaY of 0, at which the listener returns before preventDefault.
    const sideways = event(0);
    listeners.wheel(down);
    listeners.wheel(sideways);
    expect(onWheel.mock.calls).toEqual([[100]]);
    expect(down.preventDefault).toHaveBeenCalled();
    expect(sideways.preventDefault).not.toHaveBeenCalled();
    await unmount();
    // The DOM removes a listener only when given the same function that was added.
    expect(node.removeEventListener).toHaveBeenCalledWith('wheel', listeners.wheel);
  });
});
