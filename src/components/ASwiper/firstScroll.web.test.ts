/*
 * Runs the browser's first scroll on a fake clock: nothing scrolls inside the call itself, page 0
 * never asks for a frame, and another page scrolls once on the next frame unless cancelled first.
 */
import { firstScroll } from './firstScroll.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, number, boolean, boolean]>([
  ['a strip that opens on page 0 is not scrolled', 0, false, false],
  ['another page is scrolled to before the next frame, not during the draw', 2, false, true],
  ['a scroll cancelled before that frame never happens', 2, true, false],
])('%s', (_, page, cancel, scrolled) => {
  const scroll = jest.fn();
  const stop = firstScroll(page, scroll);
  expect(scroll).not.toHaveBeenCalled();
  if (cancel) stop();
  jest.advanceTimersByTime(100);
  expect(scroll).toHaveBeenCalledTimes(scrolled ? 1 : 0);
});
