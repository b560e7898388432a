/*
 * Checks the rules that turn the mall's raw answers into the goods record, clean description HTML,
 * sales rules, the video and coupon cards. Small builders supply a complete goods row and SKU, and
 * a test overrides just the fields its rule depends on. The functions are called directly with
 * plain objects, so no server or request is involved. Tests whose result depends on the present
 * moment pass a fixed time, and dates are built in local time so that the expectations hold in any
 * time zone.
 */
import {
  buildGoodsData,
  buildSalesRules,
  buildSeckill,
  cleanIntro,
  pickVideo,
  toCouponRecords,
} from './goodsModel';

/**
 * The names come with option 2 ahead of option 1, so the expected order of colour before size
 * appears only when toProduct sorts by spec_id. The values are keyed by that same id.
 */
const optionRows = (colour: string, size: string) => ({
  spec_name: [
    { spec_id: '2', spec_name: '尺码' },
    { spec_id: '1', spec_name: '颜色' },
  ],
  spec_value: { 1: colour, 2: size },
});
/**
 * Flags and amounts are texts, as toProduct expects them. The extra fields are spread last and
 * therefore win over the defaults.
 */
const sku = (
  id: string,
  colour: string,
  size: string,
  store: string,
  extra: Record<string, unknown> = {},
) => ({
  product_id: id,
  bn: `BN${id}`,
  spec_info: `颜色：${colour}，尺码：${size}`,
  store,
  price: '599.00',
  mktprice: '899.00',
  is_default: 'false',
  spec_desc: optionRows(colour, size),
  ...extra,
});
/**
 * The defaults already hold the awkward cases: a colour without a small picture, a colour no SKU
 * has, a blank attribute and keys that must be dropped. Passing undefined for a field replaces its
 * default, which is how the "missing" cases below are made.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  goods_id: '30001',
  name: '法式碎花V领收腰连衣裙',
  bn: 'LQ24U0001',
  brand_name: 'LANQI',
  season: '夏季',
  price: '599.00',
  mktprice: '899.00',
  url: '/storage/a_1.jpg',
  m_url: '/storage/a_1.jpg',
  is_can_buy: 'true',
  is_presell: 'false',
  tag_name: ['新品'],
  buy_limit: '3',
  from_time: '0',
  to_time: '1700000000',
  spec_image: {
    米白: { m_url: '/storage/a_1.jpg', url: '/storage/a_1_big.jpg' },
    雾霾蓝: { m_url: '', url: '/storage/a_2.jpg' },
    黑色: { m_url: '/storage/never_sold.jpg' },
  },
  goods_attr: { 品牌: 'X', 商品编码: 'Y', 面料: '棉', 风格: '', 适用季节: '春夏' },
  props: { a: 1 },
  goods_key: '["M1"]',
  ...extra,
});

describe('goods_data', () => {
  test('totals, pictures, option rows and the fields replaced from the row', () => {
    // The second row matters for its picture alone; the other goods fields are read from the
    // first.
    const g = buildGoodsData(
      [row(), { goods_id: '30001', m_url: '/storage/a_2.jpg' }],
      [
        sku('1', '米白', 'S', '3', { is_default: 'true' }),
        sku('2', '米白', '00', '0'),
        sku('3', '雾霾蓝', 'M', '2'),
      ],
      { goods_id: '30001' },
    );
    // The stock is 3 + 0 + 2 = 5. The end time 1700000000 is in seconds and comes out in
    // milliseconds, while the absent deposit start becomes 0. 雾霾蓝 has an empty m_url and falls
    // back to url, and 黑色 disappears because no SKU has it. Three SKUs share two colours, hence
    // totalSpecColors 2.
    expect(g).toMatchObject({
      goods_id: '30001',
      store: 5,
      price: '599.00',
      buy_limit: 3,
      from_time: 0,
      to_time: 1700000000000,
      deposit_start_time: 0,
      is_presell: false,
      is_can_buy: true,
      banner_list: ['/storage/a_1.jpg', '/storage/a_2.jpg'],
      spec_image: { 米白: '/storage/a_1.jpg', 雾霾蓝: '/storage/a_2.jpg' },
      totalSpecColors: 2,
      specNames: '颜色/尺码',
      tag_name: ['新品'],
      isFav: false,
      matchList: [],
    });
    // These keys are in the row or may be, but must not reach the record. point_goods is absent
    // because this row has no points rule.
    expect(g).not.toHaveProperty('props');
    expect(g).not.toHaveProperty('goods_key');
    expect(g).not.toHaveProperty('point_goods');
    // Option rows by option id; the size "00" reads 均码.
    expect(g.product_list[1].spec_desc).toEqual([
      { spec_name: '颜色', spec_value: '米白', id: '1' },
      { spec_name: '尺码', spec_value: '均码', id: '2' },
    ]);
    // Only the text "true" makes a SKU the default one. A SKU without is_presell is not a presale,
    // whereas a goods row without it is, as a table further down shows.
    expect(g.product_list.map((p) => [p.is_default, p.is_presell])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  test('the size "00" keeps its raw value where pictures are looked up', () => {
    // The picture is keyed by "00", so the lookup must use the raw size. Were the shown text 均码
    // recorded instead, the picture would be dropped as belonging to no SKU.
    const g = buildGoodsData(
      [row({ spec_image: { '00': { m_url: '/storage/one.jpg' } } })],
      [
        {
          product_id: 9,
          store: '1',
          spec_desc: { spec_name: [{ spec_id: 2, spec_name: '尺码' }], spec_value: { 2: '00' } },
        },
      ],
      { goods_id: 1 },
    );
    expect(g.spec_image).toEqual({ '00': '/storage/one.jpg' });
    // The option id 2 was a number in the input and is a text in the result.
    expect(g.product_list[0].spec_desc).toEqual([{ spec_name: '尺码', spec_value: '均码', id: '2' }]);
  });

  test('attribute rows start with brand, code and season; a season attribute replaces the third', () => {
    const g = buildGoodsData([row()], [], { goods_id: 1 });
    // The attributes also hold 品牌 X and 商品编码 Y, which lose to the row's own brand and code. The
    // blank 风格 is left out, and 春夏 takes the place of the row's 夏季 without adding a fourth fixed
    // row.
    expect(g.goods_attr).toEqual([
      { key: '品牌', value: 'LANQI' },
      { key: '商品编码', value: 'LQ24U0001' },
      { key: '适用季节', value: '春夏' },
      { key: '面料', value: '棉' },
    ]);
    // The three leading rows stay even without attributes and with an empty season, so code that
    // relies on their positions keeps working.
    expect(buildGoodsData([row({ goods_attr: undefined, season: '' })], [], {}).goods_attr).toEqual([
      { key: '品牌', value: 'LANQI' },
      { key: '商品编码', value: 'LQ24U0001' },
      { key: '适用季节', value: '' },
    ]);
  });

  test('a new-member price replaces the price of the goods and of every SKU', () => {
    // The rule id switches the replacement on. The new price of 699 is higher than the ordinary
    // 599, which shows that it is a plain replacement and not the lower of the two.
    const g = buildGoodsData(
      [row({ privilege_rule_id: '7001', new_member_sell_price: '699.00' })],
      [sku('1', '白色', 'S', '1'), sku('2', '白色', 'M', '1')],
      {},
    );
    expect(g.price).toBe('699.00');
    expect(g.privilege_rule_id).toBe('7001');
    expect(g.product_list.map((p) => p.price)).toEqual(['699.00', '699.00']);
    // The source field has done its work once its value is in price, and is not passed on.
    expect(g).not.toHaveProperty('new_member_sell_price');
  });

  // For the goods row the text "false" is what turns the presale off; a missing flag counts as a
  // presale.
  test.each([
    ['missing', undefined, true],
    ['"false"', 'false', false],
    ['"true"', 'true', true],
  ])('a row with is_presell %s gives %s', (_name, value, out) => {
    expect(buildGoodsData([row({ is_presell: value })], [], {}).is_presell).toBe(out);
  });

  // A flag that is set becomes a boolean telling whether there are SKUs. One that is not set
  // passes through untouched, which is why "0" and undefined are expected here and not false.
  test.each([
    ['with SKUs', 'true', 1, true],
    ['without SKUs', 'true', 0, false],
    ['the row says no', '0', 1, '0'],
    ['the row says false', false, 1, false],
    ['the row says nothing', undefined, 1, undefined],
  ])('is_can_buy %s', (_name, value, skuCount, out) => {
    const skus = skuCount ? [sku('1', '白色', 'S', '1')] : [];
    const g = buildGoodsData([row({ is_can_buy: value })], skus, {});
    expect(g.is_can_buy).toBe(out);
    // The stock is a sum that starts from 0, so a goods without SKUs has stock 0 and not
    // undefined.
    if (!skuCount) expect(g.store).toBe(0);
  });

  // The first tag decides: when it is missing or empty the whole field becomes an empty text,
  // otherwise the list is kept as it is.
  test.each([
    ['missing', undefined, ''],
    ['an empty list', [], ''],
    ['an empty first tag', [''], ''],
    ['a list', ['新品', '爆款'], ['新品', '爆款']],
  ])('tag_name %s', (_name, tags, out) => {
    expect(buildGoodsData([row({ tag_name: tags })], [], {}).tag_name).toEqual(out);
  });

  // NaN keeps "no limit given" apart from a limit of 0.
  test('buy_limit without a value is not a number', () => {
    expect(buildGoodsData([row({ buy_limit: undefined })], [], {}).buy_limit).toBeNaN();
  });

  // The row holds both rules, and point_goods in the params picks one: 12000 points alone, or 3000
  // points beside cash. Either way the result is stored under point_goods.
  test.each([
    ['points-only exchange', { point_goods: 1 }, 'points'],
    ['points plus cash', {}, 'cash'],
  ])('the points rule of a %s', (_name, params, which) => {
    const g = buildGoodsData(
      [row({ point_goods: { integral: '12000' }, point_price_goods: { integral: '3000' } })],
      [],
      params,
    );
    expect(g.point_goods).toEqual(which === 'points' ? { integral: '12000' } : { integral: '3000' });
  });

  // The answer may be a number, a text or a record, so these cases pin isSet. The text "0" needs
  // its own case because it is truthy in JavaScript.
  test.each([
    ['the favourite answer 1', 1, true],
    ['a record', { fav_id: 3 }, true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('favourite from %s', (_name, fav, out) => {
    expect(buildGoodsData([row()], [], {}, { fav }).isFav).toBe(out);
  });

  test('match entries that cannot be bought are dropped; entries without the flag remain', () => {
    const g = buildGoodsData(
      [row()],
      [],
      {},
      {
        matchList: [
          { goods_id: 'a', is_can_buy: true },
          { goods_id: 'b', is_can_buy: false },
          { goods_id: 'c' },
          { goods_id: 'd', is_can_buy: 'false' },
        ],
      },
    );
    // Only the boolean false removes an entry. The text "false" of entry d does not, nor does the
    // missing flag of c.
    expect(g.matchList.map((m) => m.goods_id)).toEqual(['a', 'c', 'd']);
  });

  // Without a row there is nothing to build from, so an error is expected in place of a half-empty
  // record.
  test('no goods row is refused', () => {
    expect(() => buildGoodsData([], [], {})).toThrow();
  });
});

describe('description cleaning', () => {
  // The cases cover the replacements and how they interact: removing &nbsp; leaves an empty
  // paragraph, which must then go too. The pattern for blank paragraphs may not reach beyond one
  // closing tag, or the text and picture after it would be lost.
  test.each([
    ['pictures over https', '<img src="http://x/a.png">', '<img src="https://x/a.png">'],
    ['line breaks and &nbsp;', '<p>面料\r\n棉&nbsp;&nbsp;亲肤</p>\n', '<p>面料棉亲肤</p>'],
    ['a blank paragraph alone', '<p>a</p><p> </p><p>b</p>', '<p>a</p><p>b</p>'],
    ['a paragraph of &nbsp; alone', '<p>a</p><p>&nbsp;</p><p>b</p>', '<p>a</p><p>b</p>'],
    [
      'text after a blank paragraph stays',
      '<p> </p><p>面料</p><img src="data:image/png;base64,AAAA"/><p>洗涤</p>',
      '<p>面料</p><img src="data:image/png;base64,AAAA"/><p>洗涤</p>',
    ],
    ['a paragraph that starts with a blank stays', '<p> 面料：棉</p>', '<p> 面料：棉</p>'],
    ['missing', undefined, ''],
  ])('%s', (_name, html, out) => {
    expect(cleanIntro(html)).toBe(out);
  });
});

describe('flash sale record', () => {
  // Months count from 0, so this is 1 March 2024, 10:00 local time.
  const now = new Date(2024, 2, 1, 10, 0, 0).getTime();
  const sec = (d: Date) => Math.floor(d.getTime() / 1000);

  test('a running sale: price split, seconds left, started', () => {
    // From 10:00 to 12:00 are 7200 seconds, and the start at 9:00 has passed. The parts d, h, m
    // and s stay "00" for a started sale; the time left is carried by last alone.
    const s = buildSeckill(
      {
        act_price: '199.00',
        from_time: sec(new Date(2024, 2, 1, 9)),
        to_time: sec(new Date(2024, 2, 1, 12)),
      },
      now,
    );
    expect(s).toMatchObject({
      act_price: '199',
      decimal: '00',
      pre: now / 1000,
      last: 7200,
      start: true,
      d: '00',
      h: '00',
      m: '00',
      s: '00',
    });
    // The start day is set just for a sale that has yet to begin.
    expect(s).not.toHaveProperty('date');
  });

  test('a sale not started: the start day, hour and minute in local time', () => {
    const s = buildSeckill(
      { act_price: '199', from_time: sec(new Date(2024, 2, 5, 9, 5)), to_time: sec(new Date(2024, 2, 6)) },
      now,
    );
    // Month and day are written without padding, hour and minute with two digits: 9:05 gives "09"
    // and "05".
    expect(s).toMatchObject({ act_price: '199', start: false, date: '3月5日', h: '09', m: '05' });
    // A price without a point has no decimals, and the key is then missing altogether.
    expect(s).not.toHaveProperty('decimal');
  });

  test('sales rules: coupons, then reductions, lotteries and promotions in this order; the first flash sale', () => {
    // The input lists its groups in another order than the result, so the expected sequence must
    // come from the function. Promotions carry their name in rule_name, the others in name.
    const rules = buildSalesRules(
      {
        coupons: [{ cpns_id: '3001', cpns_name: '满299减30' }],
        promotion: [{ rule_name: '满两件9折' }],
        lottery: [{ name: '下单抽奖' }],
        reduce: [{ name: '满599减60' }, { name: '满1999减300' }],
        seckill: [
          { act_price: '999.00', from_time: 1, to_time: 2 },
          { act_price: '1.00', from_time: 1, to_time: 2 },
        ],
      },
      now,
    );
    expect(rules.coupons).toEqual([{ id: '3001', name: '满299减30' }]);
    expect(rules.sales).toEqual([
      { type: '满减', name: '满599减60' },
      { type: '满减', name: '满1999减300' },
      { type: '抽奖', name: '下单抽奖' },
      { type: '促销', name: '满两件9折' },
    ]);
    // The first sale is taken although its end time lies far in the past: picking a sale does not
    // look at its times.
    expect(rules.salesSeckill).toMatchObject({ act_price: '999', decimal: '00' });
    // Absent lists become empty ones, and an absent flash sale becomes null, so a caller can read
    // the fields without checking the groups first.
    expect(buildSalesRules({})).toEqual({ coupons: [], sales: [], salesSeckill: null });
  });
});

describe('video and coupons', () => {
  test('the first mp4 rendition, addresses over https', () => {
    // The m3u8 entry is skipped and the first of two mp4 entries wins. The capital HTTP shows that
    // the scheme is replaced whatever its case.
    expect(
      pickVideo({
        transcode: [
          { format: 'm3u8', file_url: 'http://v/a.m3u8' },
          {
            format: 'mp4',
            file_url: 'HTTP://v/a.mp4',
            width: 640,
            height: 360,
            videos: { cover_url: 'http://v/c.jpg' },
          },
          { format: 'mp4', file_url: 'http://v/b.mp4' },
        ],
      }),
    ).toEqual({
      type: 'video',
      src: 'https://v/a.mp4',
      poster: 'https://v/c.jpg',
      mediaType: 'mp4',
      width: 640,
      height: 360,
    });
  });

  // A missing rendition, a missing list and missing data lead to the same answer, so the caller
  // has one value to test for.
  test.each([
    ['no mp4', { transcode: [{ format: 'm3u8', file_url: 'x' }] }],
    ['no transcode', {}],
    ['no data', undefined],
  ])('%s gives false', (_name, data) => {
    expect(pickVideo(data)).toBe(false);
  });

  test('an mp4 without a cover has an empty poster', () => {
    // An address that starts with // names no scheme, so there is nothing to replace and it stays
    // as it is.
    expect(pickVideo({ transcode: [{ format: 'mp4', file_url: '//h/a.mp4' }] })).toMatchObject({
      src: '//h/a.mp4',
      poster: '',
    });
  });

  test('claimable coupons as coupon cards', () => {
    // Month 5 is June. The mall's times are in seconds, so the milliseconds are divided by 1000.
    const start = Math.floor(new Date(2024, 5, 1).getTime() / 1000);
    const end = Math.floor(new Date(2024, 5, 30, 23, 59).getTime() / 1000);
    expect(
      toCouponRecords([
        {
          cpns_id: '3001',
          cpns_name: '满299减30',
          type: '1',
          status: '0',
          total_amount: '30',
          start_time: start,
          end_time: end,
        },
        { cpns_id: '3003', cpns_name: '8.5折', type: 0, status: 1, total_amount: '0' },
      ]),
    ).toEqual([
      {
        status: 0,
        cpns_name: '满299减30',
        cpns_id: '3001',
        type: '优惠券',
        total_amount: '30',
        timeRange: '2024.06.01 - 2024.06.30',
      },
      { status: 1, cpns_name: '8.5折', cpns_id: '3003', type: '折扣券', total_amount: '0', timeRange: ' - ' },
    ]);
    // Data that is no list gives no cards instead of an error.
    expect(toCouponRecords(undefined)).toEqual([]);
  });
});
