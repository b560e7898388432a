/*
 * Checks how a goods-list query becomes one server request and how differing server records become
 * one item shape. The first suite compares whole requests, so a filter that a list kind should not
 * send fails its row as surely as a missing one. The second covers the shortened counts and the
 * mapping of a hot-sale record, a search document and a record with neither picture nor brand.
 * Expected addresses are built from SERVER_HOST, so they follow the configured hosts. The cases
 * share no state.
 */
import { IMAGES, SERVER_HOST } from '../foundation/config/config';
import { moduleGoodsRequest, searchCoreName, shortCount, toModuleGoodsItem } from './moduleGoods';

describe('moduleGoodsRequest', () => {
  // The rows also fix how the kinds differ over brands: hot sale joins the ids ('1,3'), while
  // discount, new goods and recommend take the first one. A query that names no goods or an
  // unknown kind ends as 'none', so no request follows from it.
  test.each([
    ['select without ids', { listType: 'select', listParams: {} }, { kind: 'none' }],
    ['select with an empty list', { listType: 'select', listParams: { ids: [] } }, { kind: 'none' }],
    ['an unknown list kind', { listType: 'lottery', listParams: { ids: [1] } }, { kind: 'none' }],
    ['no list kind', {}, { kind: 'none' }],
    [
      'select keeps the ids as the order',
      { listType: 'select', listParams: { ids: [5, 3] }, goodsSort: ['price desc', 'buy_count desc'] },
      {
        kind: 'solr',
        params: { q: 'id:(5 3)', sort: 'price desc,buy_count desc', start: 0, rows: 2 },
        sortArr: [5, 3],
      },
    ],
    [
      'hot sale of group buys sends nothing else',
      {
        listType: 'hotSale',
        listParams: {
          hotSaleType: 'groupbuy',
          day: 7,
          top: 10,
          sortKey: 'buy_count',
          sortValue: 'desc',
          price1: 1,
          price2: 9,
          brandId: [1],
        },
      },
      {
        kind: 'hotSale',
        params: { day: 7, top: 10, sortKey: 'buy_count', sortValue: 'desc', group_buy: true },
      },
    ],
    [
      'hot sale with a price band, brands and a category',
      {
        listType: 'hotSale',
        listParams: {
          day: 30,
          top: 5,
          sortKey: 'buy_count',
          sortValue: 'desc',
          price1: 100,
          price2: 2000,
          brandId: ['1', '3'],
          catId: ['12', '13'],
        },
      },
      {
        kind: 'hotSale',
        params: {
          day: 30,
          top: 5,
          sortKey: 'buy_count',
          sortValue: 'desc',
          price: '[100 TO 2000]',
          brand_id: '1,3',
          cat_id: '12',
        },
      },
    ],
    [
      'hot sale ignores a band that is not one',
      { listType: 'hotSale', listParams: { day: 1, top: 3, price1: 0, price2: 100, brandId: [], catId: [] } },
      { kind: 'hotSale', params: { day: 1, top: 3, sortKey: undefined, sortValue: undefined } },
    ],
    [
      'discount band in tenths, the first brand only',
      {
        listType: 'discount',
        listParams: { min: 5, max: 7, limit: 6, brandId: ['2', '4'] },
        goodsSort: ['price asc'],
      },
      {
        kind: 'solr',
        params: {
          start: 0,
          t: '01',
          rows: 6,
          q: 'discount_rate:[50 TO 70]',
          sort: 'price asc',
          fq: 'brand_id:(2)',
        },
        sortArr: [],
      },
    ],
    [
      'new goods with a sort and a brand',
      { listType: 'newGoods', listParams: { limit: 8, brandId: ['1'] }, goodsSort: ['uptime desc'] },
      {
        kind: 'newGoods',
        params: {
          core: searchCoreName(),
          limit: 8,
          p_type: 'new_goods',
          sort: 'uptime desc',
          is_set_sort: 1,
          fq: 'brand_id:1',
        },
      },
    ],
    [
      'new goods of their own kind, unsorted',
      { listType: 'newGoods', listParams: { limit: 4, p_type: 'new_goods_search' } },
      {
        kind: 'newGoods',
        params: { core: searchCoreName(), limit: 4, p_type: 'new_goods_search', sort: '' },
      },
    ],
    [
      'recommend ignores the sort',
      { listType: 'recommend', listParams: { brandId: ['3'] }, goodsSort: ['price desc'] },
      {
        kind: 'recommend',
        params: { params: { start: 0, rows: 10, q: '*', sort: '', fq: 'brand_id:(3)' }, sortArr: [] },
      },
    ],
  ])('%s', (_name, query, expected) => {
    // toEqual treats a key holding undefined like a missing key. That is why the row without a
    // sort may spell out `sortKey: undefined`, while an unexpected `price` or `brand_id` with a
    // value would still fail.
    expect(moduleGoodsRequest(query)).toEqual(expected);
  });

  test('the search core comes from the select address', () => {
    // The path has the parts solr, lanqifashion and select; the core is the one before the last.
    expect(searchCoreName('https://search.example.com/solr/lanqifashion/select')).toBe('lanqifashion');
    // The configured address is taken apart a second way, with URL: its path splits into '',
    // 'solr', the core and 'select', so the core is at index 2.
    expect(searchCoreName(SERVER_HOST.SOLR_HOST)).toBe(new URL(SERVER_HOST.SOLR_HOST).pathname.split('/')[2]);
  });
});

describe('ModuleGoodsItem', () => {
  // The rows sit on both sides of the two edges. 10000 stays a number while 10001 becomes text,
  // and 12499 rounds down where 12500 rounds up.
  test.each([
    [10001, '10k'],
    [12500, '13k'],
    [12499, '12k'],
    [10000, 10000],
    ['523', 523],
    [undefined, 0],
    ['', 0],
  ])('count %p is shown as %p', (count, shown) => {
    // toBe also checks the type: '523' must come back as the number 523.
    expect(shortCount(count)).toBe(shown);
  });

  test('a hot-sale record: picture, brand and alias from their own fields', () => {
    // Rival fields are filled with different values, so the result shows which one wins.
    // `browse_num: 0` against `view_count: 99` is the delicate pair: zero is a real count and must
    // not give way to the fallback.
    const item = toModuleGoodsItem({
      goods_id: '30001',
      bn: 'LQ1',
      name: '连衣裙',
      brand_id: '1',
      price: '599.00',
      mktprice: '899.00',
      tag_name: ['新品'],
      images: { url: '/storage/images/goods/1.jpg' },
      thumbnail_pic: '/storage/other.jpg',
      goods_brands: { brand_name: 'LANQI', brand_keywords: '岚栖' },
      brand: ['OTHER'],
      brand_alias: 'other',
      sell_num: 15000,
      buy_count: 3,
      browse_num: 0,
      view_count: 99,
      is_groupbuy: '0',
      groupbuy_to_time: 0,
      extra: 'dropped',
    });
    // The whole item is compared, so `extra` and the source fields such as `images` or `buy_count`
    // must not pass through.
    expect(item).toEqual({
      goods_id: '30001',
      bn: 'LQ1',
      name: '连衣裙',
      brand_id: '1',
      price: '599.00',
      mktprice: '899.00',
      tag_name: ['新品'],
      is_groupbuy: '0',
      groupbuy_to_time: 0,
      image_url: `${SERVER_HOST.ZONE_HOST}/storage/images/goods/1.jpg?imageMogr2/thumbnail/600x`,
      brand: 'LANQI',
      brand_alias: '岚栖',
      browse_num: 0,
      sell_num: '15k',
      isGroupBuyGoods: false,
    });
  });

  test('a search document: the first picture and brand of its lists, counts from the index', () => {
    // The end time is in seconds and lies an hour ahead of now, so the group buy is still running
    // when the item is built.
    const item = toModuleGoodsItem({
      goods_id: 7,
      image_default: ['public/images/a.jpg', '/storage/b.jpg'],
      brand: ['QINGYU'],
      brand_alias: '青屿',
      view_count: 20000,
      buy_count: 10000,
      is_groupbuy: '1',
      groupbuy_to_time: Math.floor(Date.now() / 1000) + 3600,
    });
    // The picture's path decides the host: 'public/…' is put on MALL_HOST with a slash added,
    // while the '/storage/…' picture of the hot-sale record went to ZONE_HOST. The buy count of
    // exactly 10000 is not shortened.
    expect(item).toMatchObject({
      image_url: `${SERVER_HOST.MALL_HOST}/public/images/a.jpg?imageMogr2/thumbnail/600x`,
      brand: 'QINGYU',
      brand_alias: '青屿',
      browse_num: '20k',
      sell_num: 10000,
      isGroupBuyGoods: true,
    });
  });

  test('a record without picture or brand', () => {
    // The flag says group buy, but an end time of 1 second after 1970 is long past, so the item is
    // not one. Missing texts become '' and missing counts 0, so a card can draw them without
    // checks.
    expect(toModuleGoodsItem({ goods_id: 1, is_groupbuy: '1', groupbuy_to_time: 1 })).toMatchObject({
      image_url: expect.stringContaining(IMAGES.img404),
      brand: '',
      brand_alias: '',
      sell_num: 0,
      browse_num: 0,
      isGroupBuyGoods: false,
    });
  });
});
