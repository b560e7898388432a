/*
 * Checks the price range parser, the rule for its buttons and the drop-down options as pure
 * functions, without drawing anything. The range cases cover swapped, padded, missing and
 * malformed amounts.
 */
import { dropOptions, showsRangeButtons, typedRange } from './filterModel';

// Reversed amounts are put in order, so 500 and 100 give [100 TO 500]. Blanks count as missing.
// "1e3" and "0x10" are refused although Number() would accept both.
describe('the typed price range', () => {
  it.each<[string, string, ReturnType<typeof typedRange>]>([
    ['500', '100', { value: '[100 TO 500]' }],
    ['100', '500', { value: '[100 TO 500]' }],
    ['05', '12.50', { value: '[5 TO 12.5]' }],
    [' 80 ', '80', { value: '[80 TO 80]' }],
    ['100', '', { error: '请输入完整查询价格' }],
    ['', '100', { error: '请输入完整查询价格' }],
    ['  ', '100', { error: '请输入完整查询价格' }],
    ['1e3', '100', { error: '请输入正确的查询价格' }],
    ['100]', '200', { error: '请输入正确的查询价格' }],
    ['10 OR price:*', '200', { error: '请输入正确的查询价格' }],
    ['-5', '200', { error: '请输入正确的查询价格' }],
    ['0x10', '200', { error: '请输入正确的查询价格' }],
  ])('%j and %j', (low, high, expected) => {
    expect(typedRange(low, high)).toEqual(expected);
  });

  it.each<[string, string, boolean]>([
    ['', '', false],
    ['0', '', false],
    ['0', '0', false],
    ['05', '', true],
    ['', '0.5', true],
    ['1.5', '2.5', true],
    ['abc', '', false],
  ])('buttons for %j and %j: %s', (low, high, shown) => {
    expect(showsRangeButtons(low, high)).toBe(shown);
  });
});

it('offers "新品" as the year given, and the sorts in their order', () => {
  const { year, sort } = dropOptions(2026);
  expect(year).toEqual([
    { title: '综合', value: '', kind: 'year' },
    { title: '新品', value: 2026, kind: 'year' },
  ]);
  // Compares titles and values in sequence, so reordering the sorts fails here.
  expect(sort.map((o) => [o.title, o.value])).toEqual([
    ['默认排序', ''],
    ['销量', 'buy_count desc'],
    ['价格降序', 'price desc'],
    ['价格升序', 'price asc'],
  ]);
});
