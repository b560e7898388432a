// The sample shop: its fixtures hold together (every goods, page and picture
// a page or category names exists), its times follow the clock, and the
// goods-list query reads filter texts as the app writes them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildShop, monthWeek, resolveTimes, resolveToken, seckillRule } from './shop';
import { goodsDocuments } from './shopDocs';
import { clauseQuery, facetCounts, runListQuery, splitClauses } from './shopQuery';

// The stand-in's own loader reads import.meta, which jest's transform lacks:
// read the fixtures the same way here.
const FIXTURE_DIR = join(__dirname, '..', 'fixtures');
/**
 * Pictures live here: the fixture walk skips this folder, and `pictureFile` resolves addresses
 * against it.
 */
const MEDIA_DIR = join(FIXTURE_DIR, 'media');
/**
 * Recursive calls fill the same `out`, so nested folders end up in one flat record.
 */
function loadFixtures(dir = FIXTURE_DIR, out: Record<string, unknown> = {}) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (full !== MEDIA_DIR) loadFixtures(full, out);
    } else if (name.endsWith('.json')) {
      // The key is the path below the fixture folder without its extension, with forward slashes
      // on Windows too: `pages/home.json` would be read under `pages/home`.
      out[
        relative(FIXTURE_DIR, full)
          .split('\\')
          .join('/')
          .replace(/\.json$/, '')
      ] = JSON.parse(readFileSync(full, 'utf8'));
    }
  }
  return out;
}

const fixtures = loadFixtures();

// Jest hoists this call above the imports, so the modules under test get an empty loader instead
// of the one that reads import.meta. The real data reaches `buildShop` as an argument.
jest.mock('./fixtures', () => ({ loadFixtures: () => ({}) }));
const EPOCH = new Date(2024, 2, 15, 12, 0, 0).getTime();
/**
 * Built once and shared by all the tests, so a test must not change it or the documents made from
 * it.
 */
const shop = buildShop(fixtures, EPOCH);
const docs = goodsDocuments(shop);

/**
 * These must appear across the tabs taken together; no single tab has to hold them all.
 */
const HOME_KINDS = [
  'SwiperModule',
  'Swiper3dModule',
  'NavibarModule',
  'GoodsListModule',
  'HotAreaModule',
  'ScrollGoodsModule',
  'GoodsGroupModule',
  'NewProductModule',
  'TicketModule',
  'TextModule',
  'CountdownModule',
  'VideoModule',
  'ButtonModule',
];

type Page = { components: { name: string; data: { config: Record<string, unknown> } }[] };

/** Every value under a key of this name, anywhere in the record. */
function valuesOf(value: unknown, key: string, out: unknown[] = []): unknown[] {
  // Array items are searched with the same `out`, so matches at any depth land in one list in the
  // order they are met.
  if (Array.isArray(value)) value.forEach((v) => valuesOf(v, key, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // A match is recorded and then searched as well, so a key nested under its own name gives
      // both values: `{ link: { link: 'a' } }` yields the inner record and then 'a'.
      if (k === key) out.push(v);
      valuesOf(v, key, out);
    }
  }
  return out;
}

/**
 * Null means the address does not point into the media folder, and the caller then skips the check
 * for a file. `join` keeps an address with a leading slash below that folder, where `resolve`
 * would start again from the root.
 */
function pictureFile(address: string): string | null {
  if (address.startsWith('/storage/')) return join(MEDIA_DIR, address);
  if (address.startsWith('public/')) return join(MEDIA_DIR, address);
  return null;
}

describe('the sample shop', () => {
  it('has goods of several brands and categories, each with colour × size SKUs', () => {
    expect(shop.goods.length).toBeGreaterThanOrEqual(60);
    expect(new Set(shop.goods.map((g) => g.brand_id)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(shop.goods.map((g) => g.cat_id)).size).toBeGreaterThanOrEqual(6);
    for (const g of shop.goods) {
      expect(g.products.length).toBeGreaterThan(0);
      for (const p of g.products) {
        // One value for the colour and one for the size.
        expect(Object.values(p.spec_desc.spec_value)).toHaveLength(2);
        expect(Number(p.price)).toBeGreaterThan(0);
      }
    }
    // At least one goods must be sold out in every SKU; `store` is text, hence '0'.
    expect(shop.goods.some((g) => g.products.every((p) => p.store === '0'))).toBe(true);
    // The map must have as many keys as there are products over all goods. Two products sharing a
    // key would leave it smaller.
    expect(new Set(shop.skus.keys()).size).toBe(shop.goods.reduce((n, g) => n + g.products.length, 0));
  });

  it('has a flash sale, a group buy, a presell goods and match sets', () => {
    expect(shop.goods.some((g) => g.promotion.seckill)).toBe(true);
    expect(shop.goods.some((g) => g.promotion.groupbuy === 'running')).toBe(true);
    expect(shop.goods.some((g) => g.is_presell === 'true')).toBe(true);
    // '[]' is the text for goods in no match set, so it is filtered out before the distinct keys
    // are counted.
    const keys = shop.goods.filter((g) => g.goods_key !== '[]').map((g) => g.goods_key);
    expect(new Set(keys).size).toBeGreaterThanOrEqual(2);
  });

  it('its home tabs use all thirteen module kinds between them', () => {
    // Tabs without a uuid have no page to look up, so they are left out here and in the count
    // below.
    const kinds = new Set(
      shop.indexTabs
        .filter((t) => t.uuid)
        .flatMap((t) => (shop.pages[t.uuid] as Page).components.map((c) => c.name)),
    );
    expect(shop.indexTabs.filter((t) => t.uuid).length).toBeGreaterThanOrEqual(3);
    // Comparing pairs puts the missing kind's name in the failure message, where a bare boolean
    // would only say false.
    for (const kind of HOME_KINDS) expect([kind, kinds.has(kind)]).toEqual([kind, true]);
  });

  it('names only goods, pages and pictures that exist', () => {
    // Goods are named in two ways: in `ids` lists, and as the keys of `goodsConfig` records. Both
    // are made text because `byId` is looked up with text ids.
    const referenced = [
      ...valuesOf(shop.pages, 'ids').flat(),
      ...Object.values(shop.pages).flatMap((p) =>
        valuesOf(p, 'goodsConfig').flatMap((c) => Object.keys(c as object)),
      ),
    ].map(String);
    for (const id of referenced) expect([id, shop.byId.has(id)]).toEqual([id, true]);

    const links = [
      ...valuesOf(shop.pages, 'link'),
      ...valuesOf(shop.categories, 'page_id'),
      ...valuesOf(shop.config, 'link'),
    ];
    for (const link of links.map(String)) {
      // A link is checked only for the targets it carries; one matching neither pattern passes.
      const uuid = /brandView\?uuid=([\w-]+)/.exec(link)?.[1];
      if (uuid) expect([uuid, uuid in shop.pages]).toEqual([uuid, true]);
      const goods = /detailView\?goods_id=(\d+)/.exec(link)?.[1];
      if (goods) expect([goods, shop.byId.has(goods)]).toEqual([goods, true]);
    }
    // Only values that begin like a uuid, eight word characters and a hyphen, are taken as page
    // ids here.
    const pageIds = valuesOf(shop.categories, 'page_id')
      .map(String)
      .filter((p) => /^[\w]{8}-/.test(p));
    for (const uuid of pageIds) expect([uuid, uuid in shop.pages]).toEqual([uuid, true]);

    // The names are the keys as the data spells them, 'pictrue' included; correcting one here
    // would silently drop its pictures from the check.
    const pictures = [
      ...['src', 'cover_url', 'coverUrl', 'bg', 'url', 'pictrue', 'image_url', 'brand_logo', 'm_url'].flatMap(
        (k) =>
          valuesOf([shop.pages, shop.categories, shop.hotWords, shop.brands, shop.config, shop.goods], k),
      ),
    ].filter((v): v is string => typeof v === 'string' && v !== '');
    // Guards the loop below against passing on an empty or nearly empty list.
    expect(pictures.length).toBeGreaterThan(200);
    for (const address of pictures) {
      expect(address).not.toMatch(/^https?:/);
      const file = pictureFile(address);
      if (file) expect([address, existsSync(file)]).toEqual([address, true]);
    }
  });

  it('keeps descriptions free of outside addresses: their pictures travel inline', () => {
    for (const g of shop.goods) {
      expect(g.intro).not.toMatch(/https?:\/\//);
      expect(g.intro).toMatch(/<img src="data:image\/png;base64,/);
    }
  });
});

describe('times that follow the clock', () => {
  test.each([
    ['@ms+2h', EPOCH + 2 * 3600_000],
    ['@ms-1d', EPOCH - 86400_000],
    ['@s+30m', Math.floor((EPOCH + 1800_000) / 1000)],
    ['@date-1d', '2024/03/14 12:00:00'],
    ['@soon', '@soon'],
    [12, 12],
  ])('%p', (token, value) => {
    expect(resolveToken(token, EPOCH)).toBe(value);
  });

  test('new-product dates become the month and week of so many weeks ago', () => {
    // 15 March falls in week 3; two weeks earlier is 1 March, in week 1. `weeksAgo` is replaced,
    // while other fields such as `title` stay.
    expect(monthWeek(EPOCH)).toEqual({ month: 3, week: 3 });
    expect(resolveTimes({ list: [{ weeksAgo: 0 }, { weeksAgo: 2, title: 'x' }] }, EPOCH)).toEqual({
      list: [
        { month: 3, week: 3 },
        { month: 3, week: 1, title: 'x' },
      ],
    });
  });

  test('a flash sale counted from the shop’s start', () => {
    // The window opens 3 hours before the shop's start and closes 45 hours after it, in whole
    // seconds, so the sale is already running at the start. The relative field must not remain in
    // the answered rule.
    const silk = shop.byId.get('30005')!;
    const rule = seckillRule(shop, silk)!;
    expect(rule.from_time).toBe(Math.floor((EPOCH - 3 * 3600_000) / 1000));
    expect(rule.to_time).toBe(Math.floor((EPOCH + 45 * 3600_000) / 1000));
    expect(rule).not.toHaveProperty('from_in_hours');
  });
});

describe('the goods-list query', () => {
  // A comma inside quotes or after a backslash does not split, and the backslash is kept. Blank
  // clauses are dropped.
  test.each([
    ['brand:(A OR B),price:[0 TO 100]', ['brand:(A OR B)', 'price:[0 TO 100]']],
    ['spec_color:"蓝白, 条纹",year:2024', ['spec_color:"蓝白, 条纹"', 'year:2024']],
    ['brand:A\\,B', ['brand:A\\,B']],
    ['', []],
    [' , ,', []],
  ])('%p splits into its clauses', (fq, clauses) => {
    expect(splitClauses(fq)).toEqual(clauses);
  });

  // Bare words after `bn` search both number fields, while a bracketed list passes as written. A
  // numeric `goods_cat` turns into `cat_id`, but a name does not. A lone `discount_rate` becomes
  // an upper bound.
  test.each([
    ['bn:A B C', '(bn:(A B C) OR sku_bn:(A B C))'],
    ['bn:(A B)', 'bn:(A B)'],
    ['goods_cat:12', 'cat_id:12'],
    ['goods_cat:连衣裙', 'goods_cat:连衣裙'],
    ['discount_rate:60', 'discount_rate:[0 TO 60]'],
    ['price:[1 TO 2]', 'price:[1 TO 2]'],
  ])('%p reads as %p', (clause, query) => {
    expect(clauseQuery(clause)).toBe(query);
  });

  test('filters, words, sort and paging', () => {
    // `hits` holds all four matches in sorted order and `page` only the slice: offset 1 with limit
    // 2 gives the second and third.
    const { hits, page } = runListQuery(docs, {
      q: '衬衫',
      fq: 'brand:(LANQI OR YUNSHANG),year:2024',
      sort: 'price desc',
      offset: 1,
      limit: 2,
    });
    expect(hits.map((d) => d.name)).toEqual([
      '真丝印花长款衬衫裙',
      '真丝缎面通勤衬衫',
      '蓝白条纹宽松衬衫',
      '法式泡泡袖雪纺衬衫',
    ]);
    expect(page.map((d) => d.name)).toEqual(['真丝缎面通勤衬衫', '蓝白条纹宽松衬衫']);
  });

  test('a category opened from the Category tab comes best sellers first', () => {
    // No sort is given, so the order must come from `p_type`.
    const { hits } = runListQuery(docs, { fq: 'cat_id:12', p_type: 'cat_goods', limit: 10 });
    const sales = hits.map((d) => d.buy_count as number);
    // The copy matters: sorting `sales` itself would make the comparison true for any order.
    expect([...sales].sort((a, b) => b - a)).toEqual(sales);
  });

  test('facets count the matched goods only; the price range covers them all', () => {
    const { hits } = runListQuery(docs, { fq: 'brand:MOLAN' });
    const f = facetCounts(hits);
    // Other brands must not appear even with a zero count, since the whole record is compared.
    expect(f.facet_fields.brand).toEqual({ MOLAN: hits.length });
    expect(f.facet_fields.spec_size['00']).toBeGreaterThan(0);
    expect(f.facet_ranges.price.between).toBe(hits.length);
    // The buckets must add up to the number of hits, so no matched price is missed or counted
    // twice.
    expect(Object.values(f.facet_ranges.price.counts).reduce((a, b) => a + b, 0)).toBe(hits.length);
  });

  test('a malformed filter is refused', () => {
    // An unclosed bracket and an unknown sort direction must both throw, not answer an empty or
    // unsorted list.
    expect(() => runListQuery(docs, { fq: 'brand:(LANQI' })).toThrow();
    expect(() => runListQuery(docs, { sort: 'price sideways' })).toThrow();
  });
});
