/*
 * Table tests for the plain functions behind the sticky copies and the tab strip; nothing is
 * drawn. They cover a range worked out from two measured boxes, the check a range must pass, the
 * repair of a stored index and the scroll offset that centres a tab.
 */
import { centredOffset } from './useCentredTab';
import { isDrawableRange, selectedIndex, stickyRange } from './stickyRange';

describe('stickyRange', () => {
  // Each row gives the strip's box, the module's box and the expected range. In "one point short"
  // the module ends at 180, and 180 − 80 = 100 falls below the strip's 100 + 1, so there is none.
  test.each([
    [
      'a strip at the top of a tall module',
      { y: 500, height: 40 },
      { y: 492, height: 1000 },
      { input: [499, 501, 1412, 1492, 1493], output: [0, 10000, 10000, 9960, 0] },
    ],
    [
      'the module at the very top of the page',
      { y: 0, height: 50 },
      { y: 0, height: 400 },
      { input: [-1, 1, 300, 400, 401], output: [0, 10000, 10000, 9950, 0] },
    ],
    // bottom − 2·hh equals hy + 1: the points still rise, so there is a range
    [
      'just tall enough',
      { y: 100, height: 40 },
      { y: 100, height: 81 },
      { input: [99, 101, 101, 181, 182], output: [0, 10000, 10000, 9960, 0] },
    ],
    ['one point short', { y: 100, height: 40 }, { y: 100, height: 80 }, null],
    ['a strip as tall as the module', { y: 0, height: 300 }, { y: 0, height: 300 }, null],
    ['a strip taller than the module', { y: 0, height: 301 }, { y: 0, height: 300 }, null],
    ['a module of no height', { y: 0, height: 0 }, { y: 0, height: 0 }, null],
    ['a module not laid out', { y: 0, height: 40 }, { y: 0, height: Number.NaN }, null],
  ])('%s', (_what, header, view, range) => {
    expect(stickyRange(header, view)).toEqual(range);
  });
});

describe('isDrawableRange', () => {
  // Two empty lists have equal lengths, so emptiness needs a check of its own.
  test.each([
    [{ input: [0, 1], output: [0, 10] }, true],
    [{ input: [], output: [] }, false],
    [{ input: [0, 1], output: [0] }, false],
    [{ input: [0, 1] }, false],
    [undefined, false],
    ['0,1', false],
  ])('%p → %p', (range, drawable) => expect(isDrawableRange(range)).toBe(drawable));
});

describe('selectedIndex', () => {
  // An empty list gives 0 as well, so a result of 0 does not prove that an entry exists. The
  // string '1' is not converted.
  test.each([
    [2, 3, 2],
    [0, 3, 0],
    // the page was changed on the server since: back to the first entry
    [3, 3, 0],
    [7, 0, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    ['1', 3, 0],
    [undefined, 3, 0],
  ])('stored %p of %i entries → %i', (stored, count, index) =>
    expect(selectedIndex(stored, count)).toBe(index),
  );
});

describe('centredOffset', () => {
  // The offset is the tab's middle less half the strip, never below 0: 400 + 50 − 150 = 300, while
  // 20 + 40 − 150 = −90 becomes 0.
  test.each([
    ['a tab near the start stays at the start', { x: 20, width: 80 }, 300, 0],
    ['a tab further on moves to the middle', { x: 400, width: 100 }, 300, 300],
    ['a tab just past the middle', { x: 150, width: 100 }, 300, 50],
  ])('%s', (_what, tab, strip, offset) => expect(centredOffset(tab, strip)).toBe(offset));
});
