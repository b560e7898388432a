// The goods-list, category and filter service against the stand-in: each
// operation once, with what the server received checked on the server's side.
import { SERVER_HOST } from '../foundation/config/config';
import { becomeMember, lastParams, newMember, type TestMember } from './__testkit__/standin';
import {
  addFavGoods,
  delFavGoods,
  getFqStr,
  getGoodsCats,
  getGoodsFavStatus,
  getGoodsFilterFields,
  getGoodsList,
  getHotSearch,
  getSearchSuggest,
  searchSimilarGoods,
} from './goodsList';
import { callsOf, uniqueToken } from './request.testkit';

/**
 * Sets up a caller with a fresh token and no member details. The token is returned because the
 * tests hand it to lastParams and callsOf to find their own requests; tests that look at replies
 * alone ignore it.
 */
function asGuest(): string {
  const token = uniqueToken('list');
  becomeMember({ token });
  return token;
}

describe('goods list', () => {
  it('a filtered, sorted page of goods as list entries', async () => {
    const token = asGuest();
    // A 1 selects a value and a 0 leaves it out, so MOLAN is absent from the text and the result
    // is "brand:LANQI,spec_size:M", as checked at the end of this test.
    const fq = getFqStr({ brand: { LANQI: 1, MOLAN: 0 }, spec_size: { M: 1 } });
    const query = { q: '', fq, sort: 'price asc', offset: 0, limit: 10, member_id: '' };
    const { data } = await getGoodsList(query);
    expect(data.length).toBeGreaterThan(3);
    // every() also holds for an empty list, so the length check above is what gives this line its
    // meaning.
    expect(data.every((g) => g.brand === 'LANQI')).toBe(true);
    const prices = data.map((g) => Number(g.price));
    // sort() works in place, so a copy is sorted; sorting prices itself would compare the array
    // with itself and pass in any order. Prices arrive as text and are turned into numbers first,
    // because as text "1000" would come before "999".
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    expect(data[0]).toMatchObject({
      is_presell: expect.any(Boolean),
      is_groupbuy: false,
      tag_name: expect.any(String),
    });
    // The literal fq replaces the one spread from the query, which pins the exact text getFqStr
    // must give. Fields the request layer adds, such as sign and timestamp, do not disturb the
    // partial match.
    expect(await lastParams('content', '/api/mobile/Goods/getGoodsList/cors', token)).toMatchObject({
      ...query,
      fq: 'brand:LANQI,spec_size:M',
    });
  });

  it('words, a category opened from the Category tab, and the promotions a list shows', async () => {
    asGuest();
    const words = await getGoodsList({
      q: '连衣裙',
      fq: 'keyword:碎花',
      sort: '',
      offset: 0,
      limit: 10,
      member_id: '',
    });
    // The search words and the keyword filter apply together, and just one goods satisfies both.
    expect(words.data.map((g) => g.name)).toEqual(['法式碎花V领收腰连衣裙']);
    const cat = await getGoodsList({
      q: '',
      fq: 'cat_id:12',
      sort: '',
      offset: 0,
      limit: 10,
      member_id: '',
      p_type: 'cat_goods',
    });
    // Seven is below the limit of 10, so the count is that of the whole category and not of a cut
    // page.
    expect(cat.data).toHaveLength(7);
    const silk = cat.data.find((g) => g.goods_id === '30005');
    // In a list the flash price stays one text, "999.00"; the split into whole part and decimals
    // belongs to buildSeckill on the goods record.
    expect(silk?.activity_info).toMatchObject({ sales_seckill: { type: '1', act_price: '999.00' } });
    const presell = cat.data.find((g) => g.goods_id === '30007');
    expect(presell).toMatchObject({ is_presell: true });
    // The counterpart of the first test, where is_groupbuy was false: here a group-buy goods must
    // give true.
    const group = await getGoodsList({
      q: '',
      fq: 'goods_cat:21',
      sort: '',
      offset: 0,
      limit: 10,
      member_id: '',
    });
    expect(group.data.find((g) => g.goods_id === '30024')).toMatchObject({ is_groupbuy: true });
  });

  it('the codes of a photo search, as the goods list sends them', async () => {
    asGuest();
    const codes = await searchSimilarGoods({
      image: '/storage/images/goods/30044_1.jpg',
      params_type: 'imageUrl',
      member_id: '',
      page: 1,
      limit: 100,
    });
    // At least two codes are needed for the next request to exercise a filter with several values,
    // joined by blanks.
    expect(codes.length).toBeGreaterThan(1);
    const { data } = await getGoodsList({
      q: '',
      fq: `bn:${codes.join(' ')}`,
      sort: '',
      offset: 0,
      limit: 10,
      member_id: '',
    });
    // This expects one entry for each code. It holds while the search gives at most 10 codes,
    // since the page limit of 10 would cut a longer list.
    expect(data).toHaveLength(codes.length);
  });

  it('a malformed filter is refused with the reply', async () => {
    asGuest();
    // The opening bracket has no partner, so the server turns the filter down. The promise rejects
    // with an object that carries the reply's status, rather than resolving to an empty list.
    await expect(getGoodsList({ q: '', fq: 'brand:(LANQI', limit: 10 })).rejects.toMatchObject({
      status: 'fail',
    });
  });

  it('filter groups from one goods with every facet, in the sheet’s order', async () => {
    const token = asGuest();
    const groups = await getGoodsFilterFields();
    expect(groups.slice(0, 6).map((g) => g.key)).toEqual([
      'brand',
      'goods_cat',
      'price',
      'spec_color',
      'spec_size',
      'year_season',
    ]);
    const price = groups.find((g) => g.key === 'price')!;
    // The tenth entry, at index 9, is the open-ended price range, so a change in the number of
    // ranges breaks both this line and the next.
    expect(price.list).toHaveLength(10);
    expect(price.list[9].label).toBe('900元以上');
    const sizes = groups.find((g) => g.key === 'spec_size')!.list;
    // Label and value differ on purpose of display: people see 均码, while the value keeps the raw
    // "00" of the goods data.
    expect(sizes).toContainEqual({ label: '均码', value: '00' });
    // A value with a blank in it is wrapped in double quotes, as a blank otherwise separates
    // values in a filter; the label stays without quotes.
    expect(groups.find((g) => g.key === 'spec_color')!.list).toContainEqual({
      label: '蓝白 条纹',
      value: '"蓝白 条纹"',
    });
    // Seasons run from the newest year to the oldest. Only the two ends of the list are checked.
    const years = groups.find((g) => g.key === 'year_season')!.list.map((o) => o.label);
    expect(years[0].startsWith('2024')).toBe(true);
    expect(years.at(-1)!.startsWith('2023')).toBe(true);
    const params = await lastParams('content', '/api/mobile/Goods/getGoodsList/cors', token);
    expect(params).toMatchObject({ limit: 1 });
    // The partial match above would overlook extra fields, so the complete key list is compared.
    // It shows that no search words, filter or member id travel with the facet request.
    expect(Object.keys(params).sort()).toEqual(['appkey', 'limit', 'sign', 'timestamp']);
  });
});

describe('categories, hot words and suggestions', () => {
  it('the category tree, virtual categories first', async () => {
    const token = asGuest();
    const { tabs, cats } = await getGoodsCats();
    expect(tabs).toEqual(['品牌馆', '活动专区', '女装', '男装', '童装', '鞋包配饰', '美妆']);
    // The ids are not in ascending order (66 comes before 56), so sorting the categories by id
    // would fail here.
    expect(cats.map((c) => [c.type, c.id])).toEqual([
      ['goodsVirtualCat', 47],
      ['goodsVirtualCat', 135],
      ['goodsCats', 66],
      ['goodsCats', 56],
      ['goodsCats', 75],
      ['goodsCats', 80],
      ['goodsCats', 90],
    ]);
    const brand = cats[0].children![0];
    expect(brand).toMatchObject({ link_type: 1, page_id: '5e3b8d17-9a24-4c61-b8f0-2d7e6a1c4b93' });
    expect(brand.cover).toMatch(/^\/storage\//);
    const dress = cats[2].children![0].children![0];
    expect(dress).toMatchObject({ id: 12, name: '连衣裙', pid: 101 });
    // A category at the lowest level has no children key at all, not an empty list.
    expect(dress).not.toHaveProperty('children');
    const [call] = await callsOf('content', { match: '/api/ecstore/goodsCatList/cors', token });
    expect(call.http).toBe('GET');
  });

  it('hot words', async () => {
    asGuest();
    const words = await getHotSearch();
    expect(words.map((w) => w.name)).toEqual(['连衣裙', '羊绒毛衣', '小白鞋', '风衣', '真丝', '牛仔裤']);
    // The word shown and the word searched for may differ: 羊绒毛衣 is the name, 羊绒 the params.
    expect(words[1]).toMatchObject({ params: '羊绒', image_url: expect.stringMatching(/^\/storage\//) });
  });

  it('suggestions for the typed words, none for blanks without asking', async () => {
    asGuest();
    // The blanks around the words are deliberate input. getSearchSuggest passes the text on as
    // typed, yet the server must receive "连衣" without them, so the trimming is expected of the
    // request layer.
    const terms = await getSearchSuggest(' 连衣 ');
    expect(terms.slice(0, 2)).toEqual(['连衣裙 女', '连衣裙 夏季']);
    expect(terms).toContain('法式碎花V领收腰连衣裙');
    // Suggestions carry no member token: find the call by its words.
    const path = new URL(SERVER_HOST.SOLR_HOST).pathname.replace(/select$/, 'suggest');
    const calls = await callsOf('search', { match: path, limit: 100 });
    const mine = calls.find((c) => c.params.q === '连衣');
    expect(mine).toMatchObject({ kind: 'suggest', params: { q: '连衣', omitHeader: 'true' } });
    // Guards the absence of the token header, the reason why this test finds its call by q and not
    // by token.
    expect(mine?.headers.token).toBeUndefined();
    await expect(getSearchSuggest('   ')).resolves.toEqual([]);
    const after = await callsOf('search', { match: path, limit: 100 });
    // A call without q counts as blank too. An empty result proves that the blank text was
    // answered without a request.
    expect(after.filter((c) => String(c.params.q ?? '').trim() === '')).toEqual([]);
  });

  // The photo is told by its first bytes, whatever the picker called it.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64');
  // Fixes the other fields of the request so that the tests below vary the picture alone.
  const photo = (image: string) =>
    searchSimilarGoods({ image, params_type: 'imageBase64', member_id: '', page: 1, limit: 100 });

  it('a PNG photo finds goods codes', async () => {
    asGuest();
    const codes = await photo(PNG);
    expect(codes.length).toBeGreaterThan(0);
    // toEqual compares the order as well, so the same photo must give the same codes in the same
    // sequence.
    expect(await photo(PNG)).toEqual(codes);
  });

  // Three different ways to fail: nothing sent, valid Base64 whose bytes are no picture, and text
  // that cannot be decoded as Base64.
  it.each([
    ['no photo', ''],
    ['a text file', Buffer.from('只是一段文字，不是图片').toString('base64')],
    ['text that is no Base64', '%%%不是Base64%%%'],
  ])('%s is refused', async (_name, image) => {
    asGuest();
    // A refusal must reach the caller as a rejection. An empty list would mean that the search ran
    // and its reply held no codes.
    await expect(photo(image)).rejects.toMatchObject({ status: 'fail' });
  });

  it('a cart line’s category finds its goods', async () => {
    const token = asGuest();
    const codes = await searchSimilarGoods({
      image: '/storage/images/goods/30045_1.jpg',
      params_type: 'imageUrl',
      member_id: '',
      tags: '33',
    });
    expect(codes).toHaveLength(3);
    expect(await lastParams('content', '/api/imageSearch/searchGoodsImageNew', token)).toMatchObject({
      params_type: 'imageUrl',
      tags: '33',
    });
  });
});

describe('favourites', () => {
  // One member serves the whole group: beforeAll creates it once, and beforeEach makes it the
  // current caller again before a test runs.
  let m: TestMember;
  beforeAll(async () => {
    m = await newMember();
  });
  beforeEach(() => becomeMember(m));

  // The steps build on each other: a new member starts without favourites, the mark is added, seen
  // in two places, and removed again. Changing their order breaks the expectations.
  it('add, ask, list marks and remove', async () => {
    const fav = { member_id: m.member_id, gid: '30010' };
    // Truthiness is enough here, because getGoodsFavStatus returns the mall's raw answer and not a
    // boolean.
    await expect(getGoodsFavStatus(fav)).resolves.toBeFalsy();
    expect(await lastParams('mall', 'mobileapi.member.get_fav', m.token)).toEqual({
      gid: '30010',
      member_id: m.member_id,
    });
    await expect(addFavGoods(fav)).resolves.toMatchObject({ rsp: 'succ' });
    expect(await lastParams('mall', 'mobileapi.member.add_fav', m.token)).toEqual({
      member_id: m.member_id,
      gid: '30010',
    });
    await expect(getGoodsFavStatus(fav)).resolves.toBeTruthy();
    const { data } = await getGoodsList({
      q: '',
      fq: 'cat_id:15',
      sort: '',
      offset: 0,
      limit: 10,
      member_id: m.member_id,
    });
    // The mark is the text "1", not a boolean. This query carries the member's id, where the guest
    // queries send an empty one.
    expect(data.find((g) => g.goods_id === '30010')?.is_fav_goods).toBe('1');
    await expect(delFavGoods(fav)).resolves.toMatchObject({ rsp: 'succ' });
    expect(await lastParams('mall', 'mobileapi.member.del_fav', m.token)).toEqual({
      member_id: m.member_id,
      gid: '30010',
    });
    // Asking once more shows that the removal took effect, beyond the "succ" of the reply.
    await expect(getGoodsFavStatus(fav)).resolves.toBeFalsy();
  });
});
