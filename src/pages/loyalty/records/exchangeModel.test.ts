/*
 * Pins the exchange arithmetic in both directions, from points to coins and back to the points a
 * title offers, and the reading of typed amounts.
 */
import { customCost, customText, pointsFor, readCustom, tierCost, titlePoints } from './exchangeModel';

// At 0.125 a point costs 12.5 coins, so 3 points cost 37.5, rounded to 38, and 38 / 12.5 offers
// 3.04 points.
it.each([
  ['0.5', 12, 600, 12],
  [0.1, 3, 30, 3],
  ['0.1', 7, 70, 7],
  [0.07, 3, 21, 3],
  [0.07, 10, 70, 10],
  ['0.125', 3, 38, 3.04],
  [0, 5, 0, null],
  ['', 5, 0, null],
  ['abc', 5, 0, null],
  ['0.5', 0, 0, 0],
])('at the rate %s, %d points cost %d coins and the title offers %s', (rate, points, cost, offered) => {
  expect(customCost(points, rate)).toBe(cost);
  expect(pointsFor(cost, rate)).toBe(offered);
});

// The text goes through both functions, so a value above the limit comes back clamped.
it.each([
  ['-12', 12, '12'],
  ['12.7', 12, '12'],
  ['007', 7, '7'],
  ['abc', 0, ''],
  ['', 0, ''],
  ['0', 0, ''],
  ['99999999999', 9999999, '9999999'],
])('reads the custom input "%s" as %d and shows "%s"', (typed, n, shown) => {
  expect(readCustom(typed)).toBe(n);
  expect(customText(readCustom(typed))).toBe(shown);
});

// At 0.1 a point costs 10 coins: 4800 / 10 gives 480.
it('charges a tier its get_coins and names its integral only while the rate is 0', () => {
  const tier = { integral: 500, coins: 5000, get_coins: 4800 };
  expect(tierCost(tier)).toBe(4800);
  expect(tierCost({ integral: 1 })).toBe(0);
  expect(titlePoints(4800, 0.1, tier)).toBe('480');
  expect(titlePoints(4800, 0, tier)).toBe('500');
  expect(titlePoints(30, 0)).toBeNull();
});
