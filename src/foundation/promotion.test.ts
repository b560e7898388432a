/*
 * Each table pairs an input with the answer expected at one frozen instant, so a row differs from
 * the others only by its offset from NOW. The clock mock is set before each test and undone after
 * it.
 */
import { isFlashSaleGoods, isGroupBuyGoods, isTimeInRange } from './promotion';

/**
 * A whole number of seconds, so `secs(NOW)` loses nothing: 1700000000.
 */
const NOW = 1700000000000;
const secs = (ms: number) => String(Math.floor(ms / 1000));

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

// An end equal to now is already over, since the comparison is strict; a missing end becomes NaN
// and compares false.
it.each([
  [{ to_time: secs(NOW + 60000) }, true],
  [{ to_time: NOW / 1000 }, false],
  [{ to_time: secs(NOW - 60000) }, false],
  [{}, false],
  [null, false],
])('isFlashSaleGoods(%j) is %p', (goods, on) => {
  expect(isFlashSaleGoods(goods)).toBe(on);
});

it.each([
  [{ is_groupbuy: '1', groupbuy_to_time: '0' }, true],
  [{ is_groupbuy: 1, groupbuy_to_time: secs(NOW + 1000) }, true],
  [{ is_groupbuy: '1', groupbuy_to_time: secs(NOW - 1000) }, false],
  [{ is_groupbuy: '0', groupbuy_to_time: '0' }, false],
  [{ groupbuy_to_time: '0' }, false],
])('isGroupBuyGoods(%j) is %p', (goods, on) => {
  expect(isGroupBuyGoods(goods)).toBe(on);
});

// Both ends count as inside, hence true for [NOW, NOW].
it.each([
  [[], true],
  [undefined, true],
  ['x', true],
  [[NOW], true],
  [[NOW - 1, NOW + 1], true],
  [[NOW, NOW], true],
  [[String(NOW - 1), String(NOW + 1)], true],
  [[NOW + 1, NOW + 2], false],
  [[NOW - 2, NOW - 1], false],
])('isTimeInRange(%j) is %p', (range, on) => {
  expect(isTimeInRange(range)).toBe(on);
});
