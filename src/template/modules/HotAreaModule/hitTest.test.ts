/*
 * Exercises `findHotArea` as a plain function, with points in drawn units and areas in units of a
 * 750-wide picture. Three fixed areas, two side by side and one over the lower half of the second,
 * cover overlaps, shared edges and misses; further cases vary the scale and feed malformed input.
 */
import { findHotArea, type HotAreaRect } from './hitTest';

// A picture drawn 375 points wide: s = 0.5, so design units halve.
const WIDTH = 375;
const left: HotAreaRect = { x: 0, y: 0, w: 375, h: 400, link: 'left' };
const right: HotAreaRect = { x: 375, y: 0, w: 375, h: 400, link: 'right' };
/**
 * In drawn points this is 187.5 to 375 across and 100 to 200 down, wholly inside `right`, so only
 * its later place in the list lets it win.
 */
const lowerRight: HotAreaRect = { x: 375, y: 200, w: 375, h: 200, link: 'lowerRight' };
const areas = [left, right, lowerRight];

describe('findHotArea', () => {
  test.each([
    ['the left half', { x: 10, y: 10 }, 'left'],
    ['the upper right, one area only', { x: 300, y: 50 }, 'right'],
    ['the overlap: the later area wins', { x: 300, y: 150 }, 'lowerRight'],
    ['the overlap`s top edge: edges are inside', { x: 300, y: 100 }, 'lowerRight'],
    ['the shared edge of left and right: the later one', { x: 187.5, y: 20 }, 'right'],
    ['the far right edge', { x: 375, y: 199 }, 'lowerRight'],
    ['the top-left corner', { x: 0, y: 0 }, 'left'],
    ['the bottom edge', { x: 100, y: 200 }, 'left'],
    ['below every area', { x: 100, y: 200.5 }, undefined],
    ['right of every area', { x: 375.5, y: 50 }, undefined],
    ['above the picture', { x: 100, y: -1 }, undefined],
  ])('a tap on %s', (_what, point, link) => {
    expect(findHotArea(areas, WIDTH, point)?.link).toBe(link);
  });

  // At 600 wide the scale is 0.8: the area starts at 375 × 0.8 = 300 and ends at 750 × 0.8 = 600,
  // so 299 misses while both edges hit.
  it('keeps the 750-wide scale whatever the picture`s own width: x 375, w 375 is the right half', () => {
    const half = [{ x: 375, y: 0, w: 375, h: 750, link: 'r' }];
    expect(findHotArea(half, 600, { x: 299, y: 10 })).toBeUndefined();
    expect(findHotArea(half, 600, { x: 300, y: 10 })?.link).toBe('r');
    expect(findHotArea(half, 600, { x: 600, y: 10 })?.link).toBe('r');
  });

  test.each([
    ['no areas', []],
    ['a missing list', undefined],
    ['a list that is not one', 'areas' as unknown as HotAreaRect[]],
    ['holes in the list', [null, 7] as unknown as HotAreaRect[]],
  ])('%s: nothing is hit', (_what, list) => {
    expect(findHotArea(list, WIDTH, { x: 1, y: 1 })).toBeUndefined();
  });

  // At 750 wide the scale is 1, so (100, 100) lies exactly on the far corner.
  it('reads sizes sent as texts, and a point that is not a number hits nothing', () => {
    const texts = [{ x: '0', y: '0', w: '100', h: '100', link: 't' }];
    expect(findHotArea(texts, 750, { x: 100, y: 100 })?.link).toBe('t');
    expect(findHotArea(texts, 750, { x: Number.NaN, y: 1 })).toBeUndefined();
  });
});
