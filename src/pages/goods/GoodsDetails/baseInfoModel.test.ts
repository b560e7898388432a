/*
 * Pins down the text and order the price block gets from plain goods and activity records. Each
 * table row feeds a small record, with numbers and flags often given as texts, straight to a
 * function and compares the exact result. The functions hold no state, so the rows need no set-up
 * and can run in any order. The rows crowd around limits: a flag of '0', a count just above a
 * threshold, a countdown at exactly zero.
 */
import { buyCountText, flashTimeLeft, goodsTags, oldPrice, shownPrice } from './baseInfoModel';

describe('goodsTags', () => {
  const goods = {
    brand_name: 'LANQI',
    privilege_rule_id: '7001',
    tag_name: ['新品', '爆款'],
    is_prepay: '1',
    prepay_name: '',
    abroad_id: '3',
    is_presell: true,
  };

  it('reads brand, new-member price, own tags, prepay, one activity, cross-border, presell in that order', () => {
    expect(goodsTags(goods, { isGroupBuy: true, isAppointBuy: true })).toEqual([
      'LANQI',
      '新人专享价',
      '新品',
      '爆款',
      '预付定金',
      '团购',
      '跨境商品',
      '预售',
    ]);
  });

  // The first three rows also set the next flag in the chain, so they fix the precedence: group
  // buy, appointment, multi-buy, bargain. Only one of the four gives a tag.
  it.each([
    ['a group buy wins over an appointment', { isGroupBuy: true, isAppointBuy: true }, '团购'],
    ['an appointment', { isAppointBuy: true, isMultiBuy: true }, '预约购买'],
    ['a multi-buy', { isMultiBuy: true, isBargainBuy: true }, '众人团'],
    ['a bargain', { isBargainBuy: true }, '砍价'],
  ])('one activity tag: %s', (_name, actives, tag) => {
    const tags = goodsTags({ brand_name: 'B' }, actives);
    expect(tags).toEqual(['B', tag]);
  });

  // The first entry decides for the whole own tag list: when it is empty, none of the list is
  // added. An empty text in place of the list fails the array check and adds nothing either.
  it.each([
    ['no activity summary yet', { brand_name: 'B' }, {}, ['B']],
    [
      'the prepay name of its own',
      { brand_name: 'B', is_prepay: 1, prepay_name: '定金膨胀' },
      {},
      ['B', '定金膨胀'],
    ],
    [
      'flags the mall leaves off as texts',
      { brand_name: 'B', privilege_rule_id: '', is_prepay: '0', abroad_id: '0', is_presell: false },
      {},
      ['B'],
    ],
    ['no own tags (an empty text)', { brand_name: 'B', tag_name: '' }, {}, ['B']],
    ['an own tag list with an empty first entry', { brand_name: 'B', tag_name: [''] }, {}, ['B']],
  ])('%s', (_name, g, actives, tags) => {
    expect(goodsTags(g, actives)).toEqual(tags);
  });
});

describe('buyCountText', () => {
  // Both thresholds are exclusive. 2000 stays a plain count and 2001 gives floor(2.001) = 2千+,
  // while 10000 is still counted in thousands as 10千+. Rounding is downwards, so 25000 reads 2万+.
  it.each([
    ['0', '0'],
    [undefined, '0'],
    ['1211', '1211'],
    ['2000', '2000'],
    ['2001', '2千+'],
    ['10000', '10千+'],
    ['10001', '1万+'],
    [25000, '2万+'],
  ])('%p reads %p', (count, shown) => {
    expect(buyCountText(count)).toBe(shown);
  });
});

describe('prices', () => {
  // Prices are compared as numbers, so '599.00' equals '599' and leaves no old price. The old
  // price is measured against the goods' own price, not the activity's: in the last row 499 is
  // above the 399 shown but below 599, which gives 0.
  it.each([
    ['the goods price without an activity', { price: '599', mktprice: '899' }, {}, '599', '899'],
    [
      'an activity price in its place',
      { price: '599', mktprice: '899' },
      { scheme_price: '479' },
      '479',
      '899',
    ],
    ['an activity price of 0 is none', { price: '599', mktprice: '899' }, { scheme_price: 0 }, '599', '899'],
    [
      'no old price when the market price equals the price',
      { price: '599', mktprice: '599.00' },
      {},
      '599',
      0,
    ],
    ['no old price below the price', { price: '599', mktprice: '499' }, { scheme_price: '399' }, '399', 0],
  ])('%s', (_name, goods, actives, price1, price2) => {
    expect(shownPrice(goods, actives)).toBe(price1);
    expect(oldPrice(goods)).toBe(price2);
  });
});

describe('flashTimeLeft', () => {
  const pre = 1_800_000_000;
  // In the first row 273906 seconds are left, which is 76 whole hours, and 76 % 24 shows 04 beside
  // the 3 days. In the third, 3600 - 1800 leaves 30 minutes. Exactly 0 left still counts as
  // running.
  it.each([
    [
      '3 days 4 hours: the hours within the day',
      3 * 86400 + 4 * 3600 + 5 * 60 + 6,
      0,
      { days: 3, d: '03', h: '04', m: '05', s: '06' },
    ],
    [
      'under a day: all the hours',
      23 * 3600 + 59 * 60 + 59,
      0,
      { days: 0, d: '00', h: '23', m: '59', s: '59' },
    ],
    ['measured from pre', 3600, 1800, { days: 0, d: '00', h: '00', m: '30', s: '00' }],
    ['the last second shows zeros', 10, 10, { days: 0, d: '00', h: '00', m: '00', s: '00' }],
  ])('%s', (_name, last, elapsed, left) => {
    expect(flashTimeLeft({ last, pre }, pre + elapsed)).toEqual(left);
  });

  it('is over once the time left is below 0', () => {
    expect(flashTimeLeft({ last: 10, pre }, pre + 10.5)).toBeNull();
    // An unreadable last makes the time left NaN. NaN fails the >= 0 test, so the sale reads as
    // over instead of showing NaN digits.
    expect(flashTimeLeft({ last: 'x', pre }, pre)).toBeNull();
  });
});
