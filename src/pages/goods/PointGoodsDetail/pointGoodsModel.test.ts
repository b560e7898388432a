/*
 * Checks the pure rules of a points goods through tables of inputs and expected results, with no
 * rendering and no mocks. The cases share one rule of 200 points a piece and change single fields
 * of it where needed.
 */
import {
  buttonTitle,
  isPointsGoods,
  levelAllowed,
  maxCount,
  redeemRefusal,
  sheetRequest,
  type PointRule,
} from './pointGoodsModel';

/**
 * extra is spread last, so a case overrides just the fields it names.
 */
const rule = (extra: PointRule = {}): PointRule => ({
  integral: '200',
  price: '0.00',
  level: ['金卡', '白金卡'],
  limit_num: '2',
  is_buy: '1',
  ...extra,
});

// The rows fail several checks at once to pin the order: the first fails all three and must report
// the shelf. As texts "100" sorts before "90", so the last row fails if points are not compared as
// numbers.
describe('the redemption checks, in their order', () => {
  it.each<[string, PointRule, number, boolean, number, string]>([
    ['off the shelf wins over too few points', rule({ is_buy: '' }), 100, false, 3, '商品已下架'],
    ['off the shelf when is_buy is "0"', rule({ is_buy: '0' }), 5000, true, 1, '商品已下架'],
    ['500 points do not pay for 3 × 200', rule(), 500, true, 3, '积分不足'],
    ['2 × 200 pass on to the level check', rule(), 500, false, 2, '未达到兑换等级'],
    ['all three pass', rule(), 500, true, 2, ''],
    ['points counted as numbers, not texts', rule({ integral: '90' }), 100, true, 1, ''],
  ])('%s', (_case, r, balance, allowed, count, refusal) => {
    expect(redeemRefusal({ rule: r, balance, allowed }, count)).toBe(refusal);
  });
});

it.each<[string, unknown, boolean]>([
  ['a level in the list', { member_data: { level: '金卡' } }, true],
  ['a level not in the list', { member_data: { level: '岚粉' } }, false],
  ['a member without member_data', { point: 9000 }, false],
  ['no summary', null, false],
])('the level is allowed for %s: %p', (_case, summary, allowed) => {
  expect(levelAllowed(summary as never, rule())).toBe(allowed);
});

it('labels the button by the price of one piece', () => {
  expect(buttonTitle(199, rule())).toBe('积分不足');
  expect(buttonTitle(200, rule())).toBe('立即兑换');
});

// An empty limit counts as 0, meaning no limit, so the stock of 4 stands.
it.each([
  ['2', 5, 2],
  ['5', 3, 3],
  ['5', '0', 0],
  ['', 4, 4],
])('maxCount of limit_num %p and stock %p is %p', (limit, store, count) => {
  expect(maxCount(limit, store)).toBe(count);
});

it.each<[PointRule | undefined, boolean]>([
  [undefined, false],
  [{ integral: '' }, false],
  [{ integral: '0' }, false],
  [{ integral: 0 }, false],
  [{ integral: '120' }, true],
])('a rule %p makes a points goods: %p', (r, yes) => {
  expect(isPointsGoods(r)).toBe(yes);
});

// A missing mode counts as 1, and 1 becomes 10; other modes pass unchanged.
it.each<[unknown, unknown, unknown]>([
  ['sku', 1, { popupType: 10 }],
  ['sku', undefined, { popupType: 10 }],
  ['sku', 2, { popupType: 2 }],
  ['规格/参数', undefined, { title: '规格/参数' }],
  ['积分商品说明', undefined, { title: '积分商品说明' }],
  ['', undefined, null],
])('a request %p (%p) opens %p', (kind, arg, opened) => {
  expect(sheetRequest(kind, arg)).toEqual(opened);
});
