/*
 * Drives the browser drag hook by calling the handlers it returns, in the order a browser would
 * send the events, and checks what the two callbacks receive. A scroll counts as part of a drag
 * only after a touch start or a sideways wheel turn, so the order of the fired events decides each
 * outcome. The clock is fake, which lets the quiet period be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QUIET_MS, useDragSettle } from './useDragSettle.web';

type Handler = (e?: unknown) => void;

async function setup() {
  const onDragStart = jest.fn();
  const onSettle = jest.fn();
  const { result } = await renderHook(() => useDragSettle({ onDragStart, onSettle }));
  // a handler the hook does not set stands for an event it ignores
  const fire = (name: string, e?: unknown) => (result.current[name] as Handler | undefined)?.(e);
  const scroll = (x: number) => fire('onScroll', { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { onDragStart, onSettle, fire, scroll };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swiper drags in the browser', () => {
  it('a finger swipe starts a drag and settles where scrolling stopped, once it is still and the finger is up', async () => {
    const { onDragStart, onSettle, fire, scroll } = await setup();
    fire('onTouchStart');
    scroll(60);
    scroll(120);
    expect(onDragStart).toHaveBeenCalledTimes(1);
    // The timer armed by the last scroll runs out here, but it does nothing while the finger is
    // down. The swipe stays active, so lifting the finger arms a new timer.
    await wait(QUIET_MS * 3);
    // the finger still holds it
    expect(onSettle).not.toHaveBeenCalled();
    fire('onTouchEnd');
    scroll(300);
    await wait(QUIET_MS - 1);
    // Comes 149 ms after the scroll to 300 and restarts the 150 ms wait, so the settle reports
    // 375, at 149 + 1 ms from here.
    scroll(375);
    await wait(QUIET_MS - 1);
    expect(onSettle).not.toHaveBeenCalled();
    await wait(1);
    expect(onSettle.mock.calls).toEqual([[375]]);
  });

  it('a sideways wheel turn starts a drag; an up-and-down one does not', async () => {
    const { onDragStart, onSettle, fire, scroll } = await setup();
    fire('onWheel', { nativeEvent: { deltaX: 0, deltaY: 40 } });
    await wait(1000);
    expect(onDragStart).not.toHaveBeenCalled();
    fire('onWheel', { nativeEvent: { deltaX: 30, deltaY: 0 } });
    scroll(750);
    await wait(QUIET_MS);
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onSettle.mock.calls).toEqual([[750]]);
  });

  it('scrolls by program, taps and a finger scrolling the page are no drags', async () => {
    const { onDragStart, onSettle, fire, scroll } = await setup();
    // With no finger down and no active swipe, these scrolls only record the offset and arm no
    // timer.
    scroll(750);
    scroll(1500);
    fire('onTouchStart');
    fire('onTouchEnd');
    fire('onTouchStart');
    fire('onTouchMove');
    fire('onTouchEnd');
    await wait(1000);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onSettle).not.toHaveBeenCalled();
  });
});
