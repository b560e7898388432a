/*
 * Follows the matched goods through the pure functions of the model: items are built and ticked,
 * take a SKU, get their offer's label, price and countdown, and end in the request for the cart.
 * Time is passed in as seconds, so no clock has to be faked. Functions that change something
 * return new values, and the tests chain those results from one step to the next.
 */
import {
  applySelection,
  buildCountdowns,
  buildItems,
  countdownText,
  itemPrice,
  matchParams,
  offerLabel,
  tickAll,
  tickCountdowns,
  toggleItem,
  type MatchItem,
} from './matchSetModel';

/**
 * A fixed "now" in seconds, the same unit as the offers' from_time and to_time.
 */
const NOW = 1_700_000_000;
const list = [
  { goods_id: '1', name: '连衣裙', price: '599.00', url: 'a.jpg' },
  { goods_id: '2', name: '开衫', price: '399.00', url: 'b.jpg' },
  { goods_id: '3', name: '托特包', price: '899.00', url: 'c.jpg' },
];

describe('ticks', () => {
  it('starts with the goods on show ticked and "全选" off until every goods is', () => {
    const items = buildItems(list, '1');
    expect(items.map((it) => it.selected)).toEqual([true, false, false]);
    // A goods starts with no SKU, marked by id 0, and remembers its place in the list, which is
    // what toggleItem goes by.
    expect(items[1]).toMatchObject({ select_product_id: 0, select_product_spec: '', num: 0, index: 1 });
    const one = toggleItem(items, 1);
    expect(one.all).toBe(false);
    const both = toggleItem(one.items, 2);
    expect(both.all).toBe(true);
    // Unticking any one goods, even the one on show, turns "全选" off again.
    expect(toggleItem(both.items, 0)).toMatchObject({ all: false });
  });

  it('"全选" ticks or unticks them all', () => {
    const items = buildItems(list, '1');
    expect(tickAll(items, true).every((it) => it.selected)).toBe(true);
    expect(tickAll(items, false).some((it) => it.selected)).toBe(false);
  });

  it('takes the chosen SKU and its colour picture, keeping the picture when none came', () => {
    const item = buildItems(list, '1')[0];
    expect(
      applySelection(item, { product_id: '11', spec_info: '红 S', src: 'red.jpg', num: 1 }),
    ).toMatchObject({
      select_product_id: '11',
      select_product_spec: '红 S',
      url: 'red.jpg',
      num: 1,
    });
    // The same item is used a second time and still has a.jpg: the first call left it untouched.
    expect(applySelection(item, { product_id: '11', src: '' }).url).toBe('a.jpg');
  });
});

describe('offers', () => {
  it.each([
    [{ type: '1', custom_type_name: '周末闪购' }, '周末闪购'],
    [{ type: '1' }, '秒杀'],
    [{ type: '3' }, '一口价'],
    [{ type: '9', type_name: '特价' }, '特价'],
  ])('label of %j', (offer, label) => {
    expect(offerLabel(offer)).toBe(label);
  });

  // An offer price may come in two parts, '199' and '50' making 199.50, or whole as '299.00'.
  // Without an offer the plain price is shown with no suffix.
  it.each([
    [
      { sales_seckill: { type: '1', act_price: '199', decimal: '50' } },
      { text: '￥199.50', suffix: '秒杀价' },
    ],
    [{ sales_seckill: { type: '2', act_price: '299.00' } }, { text: '￥299.00', suffix: '活动' }],
    [{ price: '599.00' }, { text: '¥599.00', suffix: '' }],
  ])('price of %j', (item, price) => {
    expect(itemPrice(item as unknown as MatchItem)).toEqual(price);
  });
});

describe('countdowns', () => {
  const offered = (id: string, type: string, from: number, to: number) => ({
    goods_id: id,
    sales_seckill: { type, from_time: String(from), to_time: String(to) },
  });

  it('counts down offers that run a while or have yet to begin', () => {
    const entries = buildCountdowns(
      [
        offered('begun1', '1', NOW - 10, NOW + 100),
        offered('begun2', '2', NOW - 10, NOW + 100),
        offered('ahead1', '1', NOW + 50, NOW + 100),
        { goods_id: 'none' },
      ],
      NOW,
    );
    // begun1 is left out: an offer of type 1 counts down only until its start, while type 2 also
    // counts to its end.
    expect(Object.keys(entries)).toEqual(['begun2', 'ahead1']);
    // last is the seconds to the next turning point: the end (100) once begun, otherwise the start
    // (50). The text stays empty until the first tick.
    expect(entries.begun2).toMatchObject({ start: true, last: 100, text: '' });
    expect(entries.ahead1).toMatchObject({ start: false, last: 50 });
  });

  // Days appear only from 86400 seconds on: 90000 is one day and 3600 seconds, hence 1天 01:00:00.
  it.each([
    [3661, true, '距优惠结束 01:01:01'],
    [59, false, '距优惠开始 00:00:59'],
    [2 * 86400 + 5 * 3600 + 7, true, '距优惠结束 2天 05:00:07'],
    [90000, false, '距优惠开始 1天 01:00:00'],
  ])('%d s left (begun %s) reads %j', (left, start, text) => {
    expect(countdownText(left, start)).toBe(text);
  });

  it('lets each offer run out on its own and turns a start into the end countdown', () => {
    const entries = buildCountdowns(
      [
        offered('ends', '2', NOW - 100, NOW + 1),
        offered('starts', '2', NOW + 2, NOW + 3602),
        offered('long', '2', NOW - 1, NOW + 999),
      ],
      NOW,
    );
    const first = tickCountdowns(entries, NOW + 1);
    // Exactly zero seconds left is still shown; the entry goes only once its end lies in the past.
    expect(first.ends.text).toBe('距优惠结束 00:00:00');
    expect(first.starts.text).toBe('距优惠开始 00:00:01');

    // Two seconds on, "ends" is gone, while "starts" has begun and counts to its end: 3602 - 3 =
    // 3599 seconds, or 00:59:59. "long" has 999 - 3 = 996 left, or 00:16:36.
    const later = tickCountdowns(first, NOW + 3);
    expect(Object.keys(later)).toEqual(['starts', 'long']);
    expect(later.starts.text).toBe('距优惠结束 00:59:59');
    expect(later.long.text).toBe('距优惠结束 00:16:36');
  });

  it('drops an offer whose end has passed at the first tick', () => {
    const entries = buildCountdowns([offered('gone', '2', NOW - 100, NOW - 1)], NOW);
    expect(tickCountdowns(entries, NOW + 1)).toEqual({});
  });
});

describe('the batch request', () => {
  const base = { kind: '', member_id: 'm1', pagePath: 'GoodsDetails?goods_id=1', isIos: true };

  it('asks for the SKU of the first ticked goods that has none', () => {
    const items = tickAll(buildItems(list, '1'), true);
    // The first goods has its SKU, so the search passes over it and stops at the second, though
    // the third lacks one too.
    items[0] = { ...items[0], select_product_id: '11', num: 1 };
    const r = matchParams({ ...base, items });
    expect(r.to === 'pick' && r.item.goods_id).toBe('2');
  });

  it('refuses when nothing is ticked', () => {
    expect(matchParams({ ...base, items: tickAll(buildItems(list, '1'), false) })).toEqual({ to: 'none' });
  });

  it.each([
    ['', false],
    ['is_fastbuy', true],
  ])('sends the ticked goods with their SKU for kind %j', (kind, buy_now) => {
    // The third goods stays unticked and without a SKU: it must neither hold up the request nor
    // appear in it.
    const items: MatchItem[] = buildItems(list, '1').map((it, i) =>
      i === 2 ? it : { ...it, selected: true, select_product_id: `${it.goods_id}1`, num: 1 },
    );
    const r = matchParams({ ...base, kind, items });
    // These fields are expected twice, on the request and on each of its goods. The page path is
    // URL-encoded, so ? becomes %3F and = becomes %3D.
    const common = {
      buy_code: '',
      second_buy_code: '',
      member_id: 'm1',
      buy_url: 'GoodsDetails%3Fgoods_id%3D1',
      is_qywx: 0,
      buy_now,
    };
    expect(r).toEqual({
      to: 'request',
      request: {
        ...common,
        goods: [
          { product_id: '11', num: 1, ...common },
          { product_id: '21', num: 1, ...common },
        ],
      },
    });
  });
});
