/*
 * Checks the pure functions behind the goods list, the Category tab and the filter sheet, each
 * against small literal server answers. The flow runs from a list record to its entry, from
 * category lists to a tree and its links, and from facet counts to filter groups; the last cases
 * turn a selection into query text. The option values expected from the groups, such as quoted
 * texts and price ranges, reappear as selection keys in the query cases, so the two sets must
 * agree on their form.
 */
import {
  categoryLink,
  categoryTree,
  filterLabels,
  formatFields,
  getFqStr,
  orderYears,
  priceGroup,
  toGoodsListEntry,
} from './goodsFilters';

describe('goods list entries', () => {
  // The record has no goods_id, so its id fills that field. The comparison ignores keys whose
  // value is undefined, but an extra key with a value would fail it, which shows that spec_color
  // is not carried over.
  test('lists give their first entry; flags sent as texts become booleans', () => {
    expect(
      toGoodsListEntry({
        id: '30001',
        name: '连衣裙',
        price: '599.00',
        mktprice: '899.00',
        image_default: ['/a.jpg', '/b.jpg'],
        brand: ['LANQI'],
        tag_name: ['新品', '爆款'],
        is_presell: 'true',
        is_bargain: '1',
        is_groupbuy: '0',
        activity_info: { sales_seckill: { act_price: '1' } },
        spec_color: ['米白'],
      }),
    ).toEqual({
      goods_id: '30001',
      name: '连衣裙',
      price: '599.00',
      mktprice: '899.00',
      bargain_mini_price: undefined,
      scheme_price: undefined,
      buy_count: undefined,
      fav_count: undefined,
      is_fav_goods: undefined,
      presell_from_time: undefined,
      groupbuy_from_time: undefined,
      groupbuy_to_time: undefined,
      activity_info: { sales_seckill: { act_price: '1' } },
      image_default: '/a.jpg',
      brand: 'LANQI',
      tag_name: '新品',
      is_presell: true,
      is_bargain: true,
      is_groupbuy: false,
    });
  });

  // Each flag has one accepted text: 'true' for is_presell, '1' for the other two. The boolean
  // true, the number 1 and 'true' for a group buy therefore all come out false. An empty list has
  // no first entry and falls back just as a missing field does.
  test.each([
    ['no brand list', {}, '岚栖', ''],
    ['empty lists', { brand: [], tag_name: [] }, '岚栖', ''],
    ['flags of other forms', { is_presell: true, is_bargain: 1, is_groupbuy: 'true' }, '岚栖', ''],
  ])('%s', (_name, doc, brand, tag) => {
    const e = toGoodsListEntry(doc);
    expect(e.brand).toBe(brand);
    expect(e.tag_name).toBe(tag);
    expect([e.is_presell, e.is_bargain, e.is_groupbuy]).toEqual([false, false, false]);
  });
});

describe('category tree', () => {
  // The first virtual node has an empty cat_id, so its id must come from virtual_cat_id. A
  // parent_id of '0' marks the nodes whose names become tabs.
  const data = {
    goodsVirtualCat: [
      {
        virtual_cat_id: '47',
        virtual_cat_name: '品牌馆',
        cat_id: '',
        parent_id: '0',
        link_type: '0',
        children: [
          {
            virtual_cat_id: '471',
            virtual_cat_name: '岚栖',
            parent_id: '47',
            page_id: 'uuid-1',
            link_type: '1',
            picture_images: { url: '/storage/v.jpg' },
            pictrue: '/storage/v.jpg',
            children: [],
          },
        ],
      },
    ],
    goodsCats: [
      {
        cat_id: '66',
        cat_name: '女装',
        parent_id: '0',
        children: [{ cat_id: '12', cat_name: '连衣裙', parent_id: '66' }],
      },
      { cat_id: '75', cat_name: '童装', parent_id: '0' },
    ],
  };

  // Ids arrive as texts and are expected as numbers, whichever of the two id fields they came
  // from.
  test('virtual categories first, each node formatted, names of top-level nodes as tabs', () => {
    const { tabs, cats } = categoryTree(data);
    expect(tabs).toEqual(['品牌馆', '女装', '童装']);
    expect(cats.map((c) => [c.type, c.id, c.name])).toEqual([
      ['goodsVirtualCat', 47, '品牌馆'],
      ['goodsCats', 66, '女装'],
      ['goodsCats', 75, '童装'],
    ]);
    expect(cats[0].children).toEqual([
      {
        type: 'goodsVirtualCat',
        id: 471,
        name: '岚栖',
        pid: 47,
        page_id: 'uuid-1',
        link_type: 1,
        pictrue: '/storage/v.jpg',
        picture_images: { url: '/storage/v.jpg' },
        cover: '/storage/v.jpg',
      },
    ]);
    // A goods category sends neither page_id nor pictures, and both come out as empty texts
    // instead of undefined.
    expect(cats[1].children?.[0]).toMatchObject({ id: 12, pid: 66, page_id: '', cover: '' });
  });

  // The first node checked was sent without the field, the second with an empty list; both must
  // lack the key itself, which toEqual alone would not prove.
  test('a node without children, or with an empty list, has no children field', () => {
    const { cats } = categoryTree(data);
    expect(cats[2]).not.toHaveProperty('children');
    expect(cats[0].children?.[0]).not.toHaveProperty('children');
  });

  test('missing lists give an empty tree', () => {
    expect(categoryTree({})).toEqual({ tabs: [], cats: [] });
    expect(categoryTree(undefined)).toEqual({ tabs: [], cats: [] });
  });

  // Link type 1 puts the page id into a brandView address. For type 0 only the text after "#/" is
  // kept, so a page id without that mark opens nothing.
  test.each([
    ['a template page', { page_id: 'abc', link_type: 1 }, 'brandView?uuid=abc'],
    [
      'a page link',
      { page_id: '/lanqi-m/#/catListView?fq=cat_id%3A12', link_type: 0 },
      'catListView?fq=cat_id%3A12',
    ],
    ['a link without "#/"', { page_id: 'stores', link_type: 0 }, ''],
    ['nothing', { page_id: '', link_type: 0 }, ''],
  ])('a virtual tile with %s opens %p', (_name, node, link) => {
    expect(categoryLink(node)).toBe(link);
  });
});

describe('filter groups', () => {
  // The loop makes twelve buckets of 10, from 0 to 1100. Each closed one shows 10 / 120 = 8.33,
  // cut to 8.3, and nine of them add up to 74.7. The tenth, starting at 900, shows the remaining
  // 25.3, which also stands for the two buckets dropped after it.
  test('ten price buckets: nine closed ranges and an open one with the rest of the share', () => {
    const counts: Record<string, number> = {};
    for (let s = 0; s <= 1100; s += 100) counts[String(s)] = 10;
    const g = priceGroup({ counts, gap: 100, between: 120 });
    expect(g.list).toHaveLength(10);
    expect(g.list[0]).toEqual({ label: '0 ~ 100', subLabel: '8.3%的选择', value: '[0 TO 100]' });
    expect(g.list[8]).toEqual({ label: '800 ~ 900', subLabel: '8.3%的选择', value: '[800 TO 900]' });
    expect(g.list[9]).toEqual({ label: '900元以上', subLabel: '25.3%已选择', value: '[900 TO *]' });
  });

  // With only three buckets there is no open range, so the last one ends at 400 + 200 = 600. Whole
  // shares print without a decimal: 50 / 100 gives 50%, not 50.0%.
  test('bucket starts are sorted as numbers and shares cut to one decimal', () => {
    const g = priceGroup({ counts: { '400': 20, '0': 50, '200': 30 }, gap: 200, between: 100 });
    expect(g.list.map((o) => [o.label, o.subLabel, o.value])).toEqual([
      ['0 ~ 200', '50%的选择', '[0 TO 200]'],
      ['200 ~ 400', '30%的选择', '[200 TO 400]'],
      ['400 ~ 600', '20%的选择', '[400 TO 600]'],
    ]);
  });

  // Dividing by a total of zero would give Infinity, so the share has to be settled before the
  // division.
  test.each([
    ['between 0', { counts: { '0': 3 }, gap: 100, between: 0 }],
    ['between missing', { counts: { '0': 3 }, gap: 100 }],
  ])('a share with %s is 0', (_name, range) => {
    expect(priceGroup(range).list[0].subLabel).toBe('0%的选择');
  });

  test('no price range gives the price group with an empty list, and the other groups still come', () => {
    expect(formatFields({ facet_fields: { brand: { LANQI: 3 } } })).toEqual([
      { key: 'brand', label: '品牌', list: [{ label: 'LANQI', value: 'LANQI' }] },
      { key: 'price', label: '价格', list: [] },
    ]);
    expect(formatFields(undefined)).toEqual([{ key: 'price', label: '价格', list: [] }]);
  });

  // The field origin is not in the label table, and keyword holds an array instead of an object of
  // counts; neither may yield a group. The price comes from facet_ranges, yet has to land between
  // goods_cat and spec_color.
  test('groups come in the label table’s order whatever the server’s order; unknown and list fields are skipped', () => {
    const groups = formatFields({
      facet_ranges: { price: { counts: { '0': 1 }, gap: 100, between: 1 } },
      facet_fields: {
        pattern: { 格纹: 1 },
        year_season: { '2024年春季': 1 },
        origin: { 中国: 2 },
        spec_size: { M: 1 },
        keyword: ['a', 1, 'b', 2],
        spec_color: { 米白: 1 },
        goods_cat: { 连衣裙: 1 },
        brand: { LANQI: 1 },
        material: { 棉: 1 },
      },
    });
    expect(groups.map((g) => g.key)).toEqual([
      'brand',
      'goods_cat',
      'price',
      'spec_color',
      'spec_size',
      'year_season',
      'material',
      'pattern',
    ]);
    expect(groups.map((g) => g.label)).toEqual([
      '品牌',
      '品类',
      '价格',
      '颜色',
      '尺码',
      '年份',
      '面料/材质',
      '图案',
    ]);
  });

  // The limit is inclusive: the text of 21 characters disappears and the one of 20 stays. Quotes
  // go on the value only, so the label the member reads is unchanged. The same '00' under style
  // keeps its own text.
  test('values: 均码 for the size 00 only, quotes around blanks, nothing longer than 20 characters', () => {
    const groups = formatFields({
      facet_fields: {
        spec_size: { '00': 3, M: 1 },
        style: { '00': 1 },
        spec_color: { '蓝白 条纹': 2, 米白: 1, [`${'长'.repeat(21)}`]: 1, [`${'短'.repeat(20)}`]: 1 },
      },
    });
    const byKey = Object.fromEntries(groups.map((g) => [g.key, g.list]));
    expect(byKey.spec_size).toEqual([
      { label: '均码', value: '00' },
      { label: 'M', value: 'M' },
    ]);
    expect(byKey.style).toEqual([{ label: '00', value: '00' }]);
    expect(byKey.spec_color).toEqual([
      { label: '蓝白 条纹', value: '"蓝白 条纹"' },
      { label: '米白', value: '米白' },
      { label: '短'.repeat(20), value: '短'.repeat(20) },
    ]);
  });

  // Each row is an input and its expected order. In the second, 2025 comes before both 2024
  // entries, and summer then goes before winter. In the third, spring and winter swap places
  // around the middle entry, which does not move.
  test.each([
    [
      ['2023年冬季', '2024年秋季', '2024年春季'],
      ['2024年春季', '2024年秋季', '2023年冬季'],
    ],
    [
      ['2024年冬季', '2024年夏季', '2025年秋季'],
      ['2025年秋季', '2024年夏季', '2024年冬季'],
    ],
    // An unknown season keeps its place within its year.
    [
      ['2024年冬季', '2024年四季', '2024年春季'],
      ['2024年春季', '2024年四季', '2024年冬季'],
    ],
  ])('years %j come out as %j', (input, output) => {
    expect(orderYears(input.map((v) => ({ label: v, value: v }))).map((o) => o.label)).toEqual(output);
  });

  // The orders run from 0 to 27 with one number left out, which makes 27 values; adding a filter
  // field means changing this count as well.
  test('the table has 27 fields and no order 3', () => {
    const orders = Object.values(filterLabels).map((l) => l.order);
    expect(orders).toHaveLength(27);
    expect(orders).not.toContain(3);
  });
});

// A selection maps each field to its values, and each value to a flag where 0 means cleared.
// Clauses follow the order in which the fields were put in, joined by a comma without a space.
describe('filter query text', () => {
  test.each([
    ['nothing', {}, ''],
    ['a cleared value', { brand: { A: 0 } }, ''],
    ['one value', { brand: { A: 1, B: 0 } }, 'brand:A'],
    ['two values', { brand: { A: 1, B: 1 } }, 'brand:(A OR B)'],
    ['parentheses escaped', { brand: { 'A(1)': 1 } }, 'brand:A\\(1\\)'],
    ['two fields', { brand: { A: 1 }, spec_size: { '00': 1, M: 1 } }, 'brand:A,spec_size:(00 OR M)'],
    [
      'a field without a selected value is left out',
      { brand: { A: 0 }, price: { '[0 TO 100]': 1 } },
      'price:[0 TO 100]',
    ],
    ['a quoted value', { spec_color: { '"蓝白 条纹"': 1 } }, 'spec_color:"蓝白 条纹"'],
  ])('%s', (_name, selection, fq) => {
    expect(getFqStr(selection)).toBe(fq);
  });
});
