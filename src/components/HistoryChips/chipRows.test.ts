/*
 * Pins the row arithmetic, the fold state and the button's position with plain numbers, so no
 * component is rendered.
 */
import { chipRows, foldButtonLeft, nextFoldState } from './chipRows';

describe('chipRows', () => {
  it.each<[string, number[], number[]]>([
    ['no chips, no rows', [], []],
    ['one row', [100, 100, 100], [360]],
    ['a row that reaches the limit exactly', [200, 220], [460]],
    ['the chip that would pass the limit starts a row', [100, 100, 100, 90], [360, 110]],
    ['a chip wider than a row stands alone', [500, 400, 50], [520, 420, 70]],
    ['three rows', [200, 200, 200, 200, 200], [440, 440, 220]],
  ])('%s', (_name, widths, rows) => {
    // With a gap of 20 and a limit of 460, 360 + 110 passes the limit and wraps, while 220 + 240
    // lands on it and stays.
    expect(chipRows(widths, 20, 460)).toEqual(rows);
  });
});

describe('fold state', () => {
  it.each([
    ['none', 2, 'none'],
    ['none', 3, 'folded'],
    ['folded', 1, 'folded'],
    ['unfolded', 5, 'unfolded'],
  ] as const)('%s with %d rows becomes %s', (state, rows, next) => {
    expect(nextFoldState(state, rows)).toBe(next);
  });

  it('puts the button after the second row when folded and after the last when unfolded, inside the area', () => {
    // The second row gives 300 + 24, the last 200 + 24; 640 + 24 passes the 600 allowed and is
    // capped.
    const rows = [440, 300, 200];
    expect(foldButtonLeft(rows, 'folded', 24, 600)).toBe(324);
    expect(foldButtonLeft(rows, 'unfolded', 24, 600)).toBe(224);
    expect(foldButtonLeft([440, 640, 100], 'folded', 24, 600)).toBe(600);
  });
});
