/*
 * Checks the multi-pick rules on small hand-made picks, replies and carts, without rendering or
 * requests. The merge, count, amounts, batch and cart cases feed plain records straight to the
 * functions, while the makePick case first runs the real spec engine and passes its pick on to the
 * pricing request. Time is always handed in, so no result depends on the clock.
 */
import { buildSpecState, selectSpec } from '../BuyNowPanel/specEngine';
import {
  amountsOf,
  batchRequest,
  confirmPick,
  makePick,
  mergePicks,
  newCartLines,
  pricingRequest,
  setPickCount,
  type Pick,
} from './picksModel';

type Rec = Record<string, unknown>;

/**
 * Builds just the fields the list rules read, hence the cast. The random tid keeps picks apart
 * unless a case sets its own, and the maxCount of 10 is high enough not to cap by accident.
 */
const pick = (bn: string, num: number, extra: Partial<Pick> = {}): Pick =>
  ({ bn, product_id: `p-${bn}`, num, maxCount: 10, tid: Math.random(), ...extra }) as Pick;

describe('merging picks by SKU', () => {
  it('adds a later pick of a SKU to the first, which keeps its own fields', () => {
    const first = pick('A1', 1, { tid: 1, src: 'first.jpg' });
    const merged = mergePicks([first, pick('A1', 2, { tid: 2, src: 'later.jpg' })]);
    expect(merged).toHaveLength(1);
    expect(merged[0]).toMatchObject({ num: 3, tid: 1, src: 'first.jpg' });
    // The merge counts on a copy, so the caller's pick still holds 1.
    expect(first.num).toBe(1);
  });

  it('puts codes that read as whole numbers first, in ascending order', () => {
    const merged = mergePicks([pick('B200', 1), pick('1002', 1), pick('1001', 1)]);
    expect(merged.map((p) => p.bn)).toEqual(['1001', '1002', 'B200']);
  });

  // 4 + 3 is 7, cut to 5 by the maximum; a maximum of 0 counts as none, so 7 stays.
  it.each([
    ['caps the sum at what may be bought', 4, 3, 5, 5],
    ['sums freely without a maximum', 4, 3, 0, 7],
  ])('%s', (_, a, b, max, num) => {
    expect(mergePicks([pick('X', a, { maxCount: max }), pick('X', b, { maxCount: max })])[0].num).toBe(num);
  });

  it('merges a changed pick into the pick of the SKU it was changed to', () => {
    const a = pick('A1', 1, { tid: 1 });
    const b = pick('B1', 2, { tid: 2 });
    const changed = pick('A1', 2, { tid: 3 });
    // The changed pick takes the place of b, giving A1 with 1 and A1 with 2. The merge then folds
    // the second into the first, so tid 1 survives with 3, and both tid 2 and tid 3 are gone.
    const list = confirmPick([a, b], changed, b);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ bn: 'A1', tid: 1, num: 3 });
  });

  it('appends a new pick when none is under change', () => {
    expect(confirmPick([pick('A1', 1)], pick('B1', 1), null).map((p) => p.bn)).toEqual(['A1', 'B1']);
  });
});

describe('a count set in the list', () => {
  // Shared by both cases, which works because setPickCount returns a new array and leaves this one
  // alone.
  const list = [pick('A', 1), pick('B', 2)];
  it.each([
    [3, ['A', 'B'], [3, 2]],
    [0, ['B'], [2]],
  ])('to %d', (num, bns, nums) => {
    const next = setPickCount(list, 0, num);
    expect(next.map((p) => p.bn)).toEqual(bns);
    expect(next.map((p) => p.num)).toEqual(nums);
  });
});

// Row 0 is set to 红, which settles the only product. Its picture comes from spec_image and wins
// over m_url, the stock of 3 also limits the count, and the missing rule_id becomes empty text.
it('makes a pick that remembers its choice, goods and flash sale', () => {
  const goods: Rec = {
    goods_id: '7',
    store: 3,
    m_url: 'm.jpg',
    spec_image: { 红: 'red.jpg' },
    product_list: [
      {
        product_id: '71',
        bn: 'B71',
        price: '100.00',
        store: 3,
        spec_desc: [{ id: '1', spec_name: '颜色', spec_value: '红' }],
      },
    ],
  };
  const flash = { start: true, act_price: '80', seckill_rule_id: '9' };
  const state = selectSpec(buildSpecState(goods), 0, '红', flash);
  const p = makePick(state, 123, flash);
  expect(p).toMatchObject({
    product_id: '71',
    act_price: '80',
    num: 1,
    src: 'red.jpg',
    rule_id: '',
    tid: 123,
    selectedSpec: '红',
    storeCount: 3,
    maxCount: 3,
    goods_id: '7',
    seckill_rule_id: '9',
  });
  // chooseProduct is copied after tid is set, so it carries the tid too.
  expect(p.chooseProduct).toMatchObject({ product_id: '71', tid: 123 });
  expect(p.spec_item[0].selected).toBe('红');
  // products is compared as JSON text, so the order of the keys in each line matters here.
  expect(pricingRequest('m1', [p])).toEqual({
    member_id: 'm1',
    products: JSON.stringify([{ product_id: '71', num: 1, seckill_rule_id: '9' }]),
  });
});

// The subtotal keeps the reply's own text, "88" without decimals, while the reduction is computed:
// 100 less 88 gives "12.00", and equal amounts give "0.00".
it.each([
  [
    { origin_amount: '100', pay_amount: '88' },
    { subtotal: '88', reduction: '12.00' },
  ],
  [
    { origin_amount: '88.50', pay_amount: '88.50' },
    { subtotal: '88.50', reduction: '0.00' },
  ],
])('amounts of %j', (reply, amounts) => {
  expect(amountsOf(reply)).toEqual(amounts);
});

describe('the batch request', () => {
  const base = {
    picks: [pick('A', 2)],
    buy_code: '55',
    second_buy_code: '',
    member_id: 'm1',
    pagePath: 'GoodsDetails?goods_id=1',
    isIos: false,
  };

  it('repeats the attribution on every goods entry', () => {
    const r = batchRequest({
      ...base,
      params: {
        TraceInfo: 'tr',
        rec_scene_id: 'r1',
        content_id: 'c',
        content_type: 't',
        soid: 's',
        trid: 'x',
      },
    });
    // source_id is soid and trid joined by a comma.
    const common = {
      buy_code: '55',
      second_buy_code: '',
      member_id: 'm1',
      buy_url: 'GoodsDetails?goods_id=1',
      is_qywx: 0,
      buy_now: true,
      TraceInfo: 'tr',
      rec_scene_id: 'r1',
      content_id: 'c',
      content_type: 't',
      source_id: 's,x',
    };
    expect(r).toEqual({ ...common, goods: [{ product_id: 'p-A', num: 2, ...common }] });
    // toEqual ignores key order, so the order of the leading fields is checked on its own.
    expect(Object.keys(r.goods[0]).slice(0, 3)).toEqual(['product_id', 'num', 'buy_code']);
  });

  it('leaves out attribution the route lacks, and the buyer as their own sharer', () => {
    // The buy_code equals the member_id and is blanked. rec_scene_id goes only along with
    // TraceInfo, and content_id only along with content_type, so each lone half is dropped.
    const r = batchRequest({ ...base, buy_code: 'm1', params: { content_id: 'c', rec_scene_id: 'r1' } });
    expect(r.buy_code).toBe('');
    for (const k of ['TraceInfo', 'rec_scene_id', 'content_id', 'content_type', 'source_id']) {
      // Tests for the key itself, since a key present with the value undefined would pass a
      // toEqual.
      expect(k in r).toBe(false);
    }
  });
});

describe('the new cart lines', () => {
  // A fixed moment: the sale of line a began 10 s before it, and that of line b begins 60 s after
  // it.
  const now = 1_700_000_000;
  const cart = {
    goods: {
      LANQI: [
        {
          obj_ident: 'a',
          seckill_info: {
            seckill_rule_id: '9',
            type: '1',
            name: '秒杀',
            act_price: '80',
            from_time: now - 10,
          },
        },
        { obj_ident: 'old' },
      ],
      '12': [
        {
          obj_ident: 'b',
          seckill_info: {
            seckill_rule_id: '8',
            type: '2',
            name: '活动',
            act_price: '70',
            from_time: now + 60,
          },
        },
      ],
    },
  };

  it('takes the named lines group by group, numbered groups first', () => {
    // Group 12 comes before the named group, so b precedes a although a is asked for first; the
    // line "old" is not asked for and stays out.
    expect(newCartLines(cart, ['a', 'b'], now).map((l) => l.obj_ident)).toEqual(['b', 'a']);
  });

  it('carries a flash sale only on a line whose sale has begun', () => {
    const [b, a] = newCartLines(cart, ['a', 'b'], now);
    expect(a).toMatchObject({
      seckill_rule_id: '9',
      seckill_type: '1',
      seckill_name: '秒杀',
      act_price: '80',
    });
    // Line b is handed on unchanged: its sale stays inside seckill_info and is not lifted to the
    // line.
    expect('seckill_rule_id' in b || 'act_price' in b).toBe(false);
  });

  // No reply, a reply without goods, and goods that are not an object all end in an empty list
  // instead of an error.
  it.each([[null], [{}], [{ goods: 'none' }]])('finds nothing in %j', (reply) => {
    expect(newCartLines(reply, ['a'], now)).toEqual([]);
  });
});
