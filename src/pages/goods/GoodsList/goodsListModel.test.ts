/*
 * Checks how route parameters and filter choices become selections, and how those become the page
 * query and the chat link. Selections map a field to its values, each flagged 1 for chosen or 0
 * for deselected. Many cases compare the text `getFqStr` makes of them, and that function is not
 * mocked, so parsing and writing are tested together. The current year is passed in, which keeps
 * the results independent of the date of the run.
 */
import { getFqStr } from '../../../services/goodsList';
import {
  applyFilterChange,
  buildListQuery,
  CATEGORY_SORT,
  chatSendData,
  hasSheetSelection,
  initFqItems,
  initialTabConfig,
  type FqItems,
  type GoodsListParams,
} from './goodsListModel';

const YEAR = 2026;
/**
 * Takes parameters all the way to filter text; without `prev` there is no earlier year to carry
 * over.
 */
const fqOf = (params: GoodsListParams, prev: FqItems | null = null) => getFqStr(initFqItems(params, prev));

// Clauses come out in the order their fields were first marked: the single parameters, then the
// price, then whatever `fq` names, which is why the keyword precedes the brand even when `fq` is
// written first. `q` makes no clause because it travels in the query by itself.
describe('route parameters into the filter text', () => {
  it.each<[string, GoodsListParams, string]>([
    ['nothing', {}, ''],
    ['q alone is no clause', { q: '连衣裙' }, ''],
    ['keyword', { keyword: '连衣裙' }, 'keyword:连衣裙'],
    [
      'brand, category, tag and discount',
      { brand_name: 'LANQI', cat_id: 12, tags: '新品', discount_rate: '60' },
      'brand:LANQI,goods_cat:12,tag_name:新品,discount_rate:60',
    ],
    ['a price pair', { price: '[100,200]' }, 'price:[100 TO 200]'],
    ['a price that is no pair', { price: '100-200' }, ''],
    ['a category tile', { fq: 'cat_id:12', fp: 'category', soid: '连衣裙' }, 'cat_id:12'],
    ['an OR list and a year', { fq: 'brand:(X OR Y),year:2024' }, 'brand:(X OR Y),year:2024'],
    ['empty parameters', { keyword: '', fq: '', price: '' }, ''],
    ['a part without a colon', { fq: 'brand:X,junk' }, 'brand:X'],
    ['a value ends at a second colon', { fq: 'time:10:30' }, 'time:10'],
    ['a range inside fq', { fq: 'price:[0 TO 100]' }, 'price:[0 TO 100]'],
    ['a quoted value in a list', { fq: 'brand:("LANQI MAN" OR MOLAN)' }, 'brand:("LANQI MAN" OR MOLAN)'],
    ['keyword and fq together, keyword first', { fq: 'brand:X', keyword: '裙' }, 'keyword:裙,brand:X'],
  ])('%s', (_name, params, fq) => {
    expect(fqOf(params)).toBe(fq);
  });

  // Blanks separate the codes inside parentheses, so three keys are expected, and the text joins
  // them again with OR.
  it('sends every goods code of a photo search in one clause, not the first code and loose words', () => {
    const items = initFqItems({ fq: 'bn:(LQ24U0001 YS24U0002 LQ23A0003)' }, null);
    expect(items.bn).toEqual({ LQ24U0001: 1, YS24U0002: 1, LQ23A0003: 1 });
    expect(getFqStr(items)).toBe('bn:(LQ24U0001 OR YS24U0002 OR LQ23A0003)');
  });

  it('keeps the year chosen on the screen, chosen or not, and nothing else of before', () => {
    const prev: FqItems = { year: { '2026': 1 }, brand: { X: 1 } };
    expect(initFqItems({ keyword: '裙' }, prev)).toEqual({ year: { '2026': 1 }, keyword: { 裙: 1 } });
    // A deselected year is carried over with its 0, but an empty year object leaves no field at
    // all.
    expect(initFqItems({}, { year: { '2026': 0 } })).toEqual({ year: { '2026': 0 } });
    expect(initFqItems({}, { year: {} })).toEqual({});
    // A year clause of the opener joins the kept year field (numeric keys list in ascending order).
    expect(fqOf({ fq: 'year:2024' }, { year: { '2026': 1 } })).toBe('year:(2024 OR 2026)');
  });
});

// The year compares as text, so '2026' matches the number 2026. The sort is lowercased before the
// lookup, and one outside the table, such as 'uptime desc', shows the neutral title.
describe('tab titles from the route', () => {
  it.each<[GoodsListParams, { year: string; sort: string }]>([
    [{}, { year: '综合', sort: '默认排序' }],
    [
      { year: '2026', sort: 'PRICE ASC' },
      { year: '新品', sort: '价格升序' },
    ],
    [
      { year: 2025, sort: 'buy_count desc' },
      { year: '综合', sort: '销量' },
    ],
    [{ sort: 'price desc' }, { year: '综合', sort: '价格降序' }],
    [{ sort: 'uptime desc' }, { year: '综合', sort: '默认排序' }],
  ])('%j', (params, tabs) => {
    expect(initialTabConfig(params, YEAR)).toEqual(tabs);
  });
});

describe('a filter choice', () => {
  // Holds one value in each of three fields, so a case shows both its own change and that the
  // other fields stay. Only the 品类 chip takes a neighbour away: `cat_id` goes when `goods_cat` is
  // set.
  const start: FqItems = { cat_id: { '12': 1 }, brand: { X: 1 }, price: { '[0 TO 100]': 1 } };
  it.each<[string, string, unknown, FqItems | null]>([
    ['"新品" chosen', 'year', YEAR, { ...start, year: { '2026': 1 } }],
    ['"综合" chosen', 'year', '', { ...start, year: { '2026': 0 } }],
    [
      'another price replaces the one chosen',
      'price',
      '[100 TO 200]',
      { ...start, price: { '[100 TO 200]': 1 } },
    ],
    ['the chosen price again deselects it', 'price', '[0 TO 100]', { ...start, price: { '[0 TO 100]': 0 } }],
    ['no price drops the price', 'price', undefined, { ...start, price: {} }],
    [
      'a 品类 chip replaces the opener category',
      'goods_cat',
      '连衣裙',
      {
        brand: { X: 1 },
        price: { '[0 TO 100]': 1 },
        goods_cat: { 连衣裙: 1 },
      },
    ],
    ['a second brand joins the first', 'brand', 'Y', { ...start, brand: { X: 1, Y: 1 } }],
    ['a chosen brand again deselects it', 'brand', 'X', { ...start, brand: { X: 0 } }],
    ['a field without a value changes nothing', 'brand', '', null],
    ['reset is the screen business', 'reset', undefined, null],
  ])('%s', (_name, kind, value, expected) => {
    // Null means the choice leaves the selections alone, which differs from an object whose flag
    // went to 0 or whose price was emptied.
    expect(applyFilterChange(start, kind, value, YEAR)).toEqual(expected);
  });

  // The second toggle leaves the year in place with flag 0, and the empty text shows that such
  // values are not written out. The `!` holds because a year choice returns an object on each
  // path.
  it('turns "新品" back off with a second toggle', () => {
    const on = applyFilterChange({}, 'year', YEAR, YEAR)!;
    expect(getFqStr(on)).toBe('year:2026');
    expect(getFqStr(applyFilterChange(on, 'year', YEAR, YEAR)!)).toBe('');
  });
});

// A field counts only if `filterLabels` has it and one of its values is flagged 1. So a keyword,
// year or opener category leaves the button unlit, and so does a brand that was deselected.
describe('"筛选" lights up', () => {
  it.each<[FqItems | null, boolean]>([
    [null, false],
    [{ keyword: { 连衣裙: 1 }, year: { '2026': 1 }, tag_name: { a: 1 }, discount_rate: { '6': 1 } }, false],
    [{ cat_id: { '12': 1 }, bn: { A: 1 } }, false],
    [{ price: { '[100 TO 200]': 1 } }, true],
    [{ brand: { X: 0 } }, false],
    [{ spec_size: { '00': 1 } }, true],
    [{ goods_cat: { '12': 1 } }, true],
  ])('%j → %s', (items, lit) => {
    expect(hasSheetSelection(items)).toBe(lit);
  });
});

// The category rule applies when the filter text contains 'cat_id:' and no sort is given: an
// opener of 'category' adds `p_type`, any other gets `CATEGORY_SORT`. 'goods_cat:12' does not
// contain that text, so a chip triggers neither.
describe('the page query', () => {
  const cat: FqItems = { cat_id: { '12': 1 } };
  it.each<[string, FqItems, GoodsListParams, string, { sort: string; p_type?: string }]>([
    ['no parameters', {}, {}, '', { sort: '' }],
    ['a category from the Category tab', cat, { fp: 'category' }, '', { sort: '', p_type: 'cat_goods' }],
    ['a category from elsewhere', cat, {}, '', { sort: CATEGORY_SORT }],
    ['a category with a sort of its own', cat, { fp: 'category' }, 'price asc', { sort: 'price asc' }],
    ['a 品类 chip, not a category clause', { goods_cat: { '12': 1 } }, { fp: 'category' }, '', { sort: '' }],
  ])('%s', (_name, items, params, sort, expected) => {
    const query = buildListQuery(items, params, sort, '1000008801');
    // `toEqual` on the whole object also fails on an extra `p_type`, so the cases without one
    // prove it was not sent.
    expect(query).toEqual({
      q: '',
      fq: getFqStr(items),
      limit: 10,
      member_id: '1000008801',
      ...expected,
    });
  });

  // Blanks around `q` survive, and the sort keeps its capitals; lowercasing serves only the tab
  // title lookup.
  it('sends q and the sort unchanged', () => {
    expect(buildListQuery({}, { q: ' 裙 ' }, 'PRICE ASC', '')).toMatchObject({
      q: ' 裙 ',
      sort: 'PRICE ASC',
    });
  });
});

describe('the chat card of a list', () => {
  it('links back to the list with its q, offset and fq as they read', () => {
    expect(chatSendData({ q: '裙' }, 20)).toEqual({
      from_page: 'catListView?q=裙&offset=20&fq=',
      share_member_id: '',
      message: { type: 'list', data: { name: '正在浏览的商品列表' } },
    });
    // Only `q`, the offset and `fq` go into the link; the keyword and the opener are left out.
    expect(chatSendData({ fq: 'brand:(X OR Y)', fp: 'category', keyword: 'k' }, 0).from_page).toBe(
      'catListView?q=&offset=0&fq=brand:(X OR Y)',
    );
  });

  it('keeps a value that holds link characters in one piece', () => {
    const { from_page } = chatSendData({ q: 'T恤&衬衫 100%棉?#/', fq: 'tag=a' }, 3);
    // Just the characters %, &, =, # and ? are encoded; the blank and the slash stay readable.
    expect(from_page).toBe('catListView?q=T恤%26衬衫 100%25棉%3F%23/&offset=3&fq=tag%3Da');
    // Splitting at '?' is sound because one inside a value has become %3F, so the only one left
    // starts the query.
    const params = new URLSearchParams(from_page.split('?')[1]);
    expect(params.get('q')).toBe('T恤&衬衫 100%棉?#/');
    expect(params.get('fq')).toBe('tag=a');
  });
});
