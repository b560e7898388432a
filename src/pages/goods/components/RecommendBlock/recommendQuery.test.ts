/*
 * Checks the pure query builders with fixed inputs and exact strings: when brand mode applies, how
 * the price bound and the brand term are formed, and which query, sort and offset a page gets. The
 * expected strings are compared character for character, so even a changed space in a query fails
 * here.
 */
import {
  DEFAULT_SORT,
  FALLBACK_SORT,
  brandSearch,
  brandTerm,
  defaultBrandQuery,
  fallbackQuery,
  isBrandMode,
  listSearch,
} from './recommendQuery';

describe('recommendation queries', () => {
  it.each([
    ['a brand and a price', '3', '599.00', true],
    ['a numeric price', 3, 599, true],
    ['no price', '3', 0, false],
    ['an empty price', '3', '', false],
    ['no brand', '', '599.00', false],
    ['neither', undefined, undefined, false],
  ])('brand mode with %s: %p', (_name, brand, price, brandMode) => {
    expect(isBrandMode(brand, price)).toBe(brandMode);
  });

  // The bound is the price plus 1, so '19.9' becomes 20.9 without rounding, and 'n/a', which is
  // not a number, becomes '*'.
  it.each([
    ['599.00', 'price:[600 TO *] AND brand_id:3'],
    [199, 'price:[200 TO *] AND brand_id:3'],
    ['19.9', 'price:[20.9 TO *] AND brand_id:3'],
    ['n/a', 'price:[* TO *] AND brand_id:3'],
  ])('the default first query for the price %p', (price, q) => {
    expect(defaultBrandQuery('3', price)).toBe(q);
  });

  it('widens to cheaper goods of the brand, then to the whole brand', () => {
    // The upper bound here is the same 600 that the default first query starts from.
    expect(fallbackQuery(0, 3, '599.00')).toEqual({
      q: 'price:[30 TO 600] AND brand_id:3',
      sort: FALLBACK_SORT,
    });
    expect(fallbackQuery(1, 3, '599.00')).toEqual({ q: ' brand_id:3', sort: FALLBACK_SORT });
  });

  // Each special character and each space gets its own backslash, so the OR inside an id cannot
  // act as an operator.
  it.each([
    ['12', '12'],
    ['1 OR *:*', '1\\ OR\\ \\*\\:\\*'],
    ['2) OR (brand_id:1', '2\\)\\ OR\\ \\(brand_id\\:1'],
  ])('keeps the brand id %p one term', (id, term) => expect(brandTerm(id)).toBe(term));

  // An override beats the caller's query and sort, which beat the defaults. The last column is
  // rows times page: 10 * 2 = 20 and 6 * 1 = 6.
  it.each([
    ['the default query and sort', {}, null, 0, 10, 'price:[600 TO *] AND brand_id:3', DEFAULT_SORT, 0],
    ["the caller's query and sort", { solrq: 'q1', sort: 's1' }, null, 2, 10, 'q1', 's1', 20],
    ['a fallback over the caller', { solrq: 'q1', sort: 's1' }, { q: 'f', sort: 'fs' }, 1, 6, 'f', 'fs', 6],
  ])('a brand page: %s', (_name, cfg, override, page, rows, q, sort, start) => {
    expect(brandSearch({ brand_id: 3, goodsPrice: '599.00', ...cfg }, override, page, rows)).toEqual({
      q,
      sort,
      start,
      rows,
    });
  });

  it('a goods-list page asks for 10 at an offset of 10 a page', () => {
    expect(listSearch({ solrq: 'brand_id:3', newGoods: 'new_goods_search' }, 2)).toEqual({
      fq: 'brand_id:3',
      offset: 20,
      limit: 10,
      p_type: 'new_goods_search',
    });
    expect(listSearch({ newGoods: 'x' }, 0)).toMatchObject({ fq: '', offset: 0 });
  });
});
