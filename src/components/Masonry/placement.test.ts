/*
 * Checks the placement functions as plain calls, with no component mounted. A table of heights
 * stands in for measuring, and a key absent from it counts as not measured yet. Layouts are handed
 * from one call to the next, so the cases show what is kept when a list grows and what is dropped
 * when it is replaced.
 */
import {
  advanceLayout,
  columnHeights,
  emptyLayout,
  itemTops,
  waitingKeys,
  type MasonryLayout,
} from './placement';

/**
 * The table is read at call time, so a height changed later in a test is seen by the next call.
 */
const heightsOf = (table: Record<string, number>) => (key: string) => table[key];

/**
 * numColumns counts only without from; a layout passed in keeps its own column count.
 */
function run(keys: string[], table: Record<string, number>, numColumns = 2, from?: MasonryLayout) {
  return advanceLayout(from ?? emptyLayout(numColumns), keys, heightsOf(table));
}

describe('placing measured items', () => {
  it.each<[string, string[], Record<string, number>, string[][]]>([
    ['ties go to the first column', ['a', 'b'], { a: 100, b: 100 }, [['a'], ['b']]],
    [
      'each into the shortest column',
      ['a', 'b', 'c', 'd'],
      { a: 300, b: 100, c: 100, d: 50 },
      [['a'], ['b', 'c', 'd']],
    ],
    [
      'a tall item sends the next ones across',
      ['a', 'b', 'c', 'd'],
      { a: 100, b: 400, c: 100, d: 100 },
      [['a', 'c', 'd'], ['b']],
    ],
    ['a repeated key is skipped', ['a', 'b', 'a', 'c'], { a: 100, b: 50, c: 10 }, [['a'], ['b', 'c']]],
    ['an item not yet measured stops the walk', ['a', 'b', 'c'], { a: 100, c: 10 }, [['a'], []]],
  ])('%s', (_name, keys, table, columns) => {
    // In the second row a fills its column to 300, while b, c and d bring the other to 100, 200
    // and 250, the shorter one each time.
    expect(run(keys, table).columns).toEqual(columns);
  });

  it('places one column of rows in data order', () => {
    expect(run(['a', 'b', 'c'], { a: 1, b: 2, c: 3 }, 1).columns).toEqual([['a', 'b', 'c']]);
  });

  it('keeps placed items in their column when heights change later', () => {
    const table: Record<string, number> = { a: 100, b: 100 };
    const first = run(['a', 'b'], table);
    // The picture of "a" loads and the card grows; "c" goes to the now shorter column.
    table.a = 500;
    table.c = 100;
    // Column heights are summed afresh here: a now counts 500 against 100 for b, so c lands under
    // b with its top at 100.
    const next = run(['a', 'b', 'c'], table, 2, first);
    expect(next.columns).toEqual([['a'], ['b', 'c']]);
    expect(columnHeights(next, heightsOf(table))).toEqual([500, 200]);
    expect(itemTops(next, heightsOf(table))).toEqual(
      new Map([
        ['a', 0],
        ['b', 0],
        ['c', 100],
      ]),
    );
  });

  it('gives the same layout back when nothing new can be placed', () => {
    const layout = run(['a', 'b'], { a: 1 });
    // Identity matters, not just equality: Masonry sets state while rendering whenever it gets a
    // different object, so a fresh copy each time would never settle.
    expect(run(['a', 'b'], { a: 1 }, 2, layout)).toBe(layout);
  });

  it('lists the items that wait for their measurement, each once', () => {
    const keys = ['a', 'b', 'c', 'b', 'a', 'd'];
    const layout = run(keys, { a: 1 });
    // The walk stops at b. The second a lies beyond that point, yet it is not waiting, because it
    // already has a column.
    expect(layout.consumed).toBe(1);
    expect(waitingKeys(layout, keys)).toEqual(['b', 'c', 'd']);
  });
});

describe('a new list', () => {
  const table = { a: 100, b: 50, c: 70, x: 10 };
  // Shared by the cases below; advanceLayout copies the columns and the map before adding to them,
  // so no case alters it.
  const placed = run(['a', 'b', 'c'], table);

  it.each<[string, string[], string[][]]>([
    ['emptied, it forgets the keys it placed', [], [[], []]],
    ['another first item starts over', ['x', 'a'], [['x'], ['a']]],
    ['a shorter list starts over', ['a'], [['a'], []]],
  ])('%s', (_name, keys, columns) => {
    const next = run(keys, table, 2, placed);
    expect(next.columns).toEqual(columns);
    expect(next.consumed).toBe(keys.length);
  });

  it('an emptied list places the same keys again once they come back', () => {
    const emptied = run([], table, 2, placed);
    // If the old keys were still remembered, c and b would be skipped as repeats and both columns
    // would stay empty.
    expect(run(['c', 'b'], table, 2, emptied).columns).toEqual([['c'], ['b']]);
  });
});
