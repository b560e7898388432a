/*
 * Checks how ticked form lines become request data: units are collected, labelled as a whole or
 * partial application, split by kind before shipment, and turned into parameters or an exchange
 * hand-over. Two small factories supply an eligible unit and a ticked line, and each case
 * overrides just the fields it is about. The expected values are literal strings, so a change in a
 * marker, a field name or the field order fails here. The cases share no mutable state and can run
 * in any order.
 */
import { orderLine } from '../order.testkit';
import type { OrderUnit } from '../orderModel';
import type { RefundLine } from '../components/RefundGoodsRow/refundLine';
import type { GroupKey } from './refundForm';
import {
  application,
  collectUnits,
  exchangeInfo,
  shortfallMoney,
  splitBefore,
  titleMarker,
  type AppliedUnit,
} from './submission';

/**
 * Both flags are '0', which is what isEligible requires; a case makes a unit ineligible by
 * overriding one of them.
 */
const unit = (item_id: string, extra: OrderUnit = {}): OrderUnit => ({
  item_id,
  aftersale_status: '0',
  user_cancel_status: '0',
  ...extra,
});

/**
 * Ticked and asking for one unit by default. Cases that read units pass their own item_info.
 */
const line = (extra: Partial<RefundLine> = {}): RefundLine => ({
  ...orderLine({ items_bn: 'LQ01M', name: '连衣裙', price: '299.00', exchange_rule_id: '7' }),
  selected: true,
  select_num: 1,
  ...extra,
});

describe('the units of a group', () => {
  it('takes the eligible units of each ticked line, in order, up to the number asked', () => {
    // a1 is already in an after-sale and a3 is cancelled, so a2, a4 and a5 remain and the limit of
    // 2 keeps a2 and a4. Cutting to two before filtering would leave a2 alone.
    const three = line({
      select_num: 2,
      item_info: [
        unit('a1', { aftersale_status: '1' }),
        unit('a2'),
        unit('a3', { user_cancel_status: '1' }),
        unit('a4'),
        unit('a5'),
      ],
    });
    const unticked = line({ selected: false, item_info: [unit('b1')] });
    const other = line({ items_bn: 'QY02L', item_info: [unit('c1')] });
    const units = collectUnits([three, unticked, other], false);
    expect(units.map((u) => u.item_id)).toEqual(['a2', 'a4', 'c1']);
    // Comparing the whole object also proves that abroad_id and oms_type are not filled in after
    // receipt.
    expect(units[0]).toEqual({
      items_bn: 'LQ01M',
      product_name: '连衣裙',
      product_price: '299.00',
      product_nums: 1,
      item_id: 'a2',
      change_rule_id: '7',
    });
  });

  it('before shipment also carries what splits the application', () => {
    const [u] = collectUnits([line({ abroad_id: '3', oms_type: '1', item_info: [unit('x')] })], true);
    expect(u).toMatchObject({ abroad_id: '3', oms_type: '1' });
  });
});

describe('the title marker', () => {
  const lines = (ticked: boolean[]) => ticked.map((selected) => line({ selected }));
  // The third column is all_selected. Undefined counts as everything handed over; only false makes
  // an application partial, and cosmetics and TC goods ignore even that, so their fully ticked
  // rows with false still get the whole marker.
  test.each<[GroupKey, boolean[], boolean | undefined, string]>([
    ['order_data', [true, true], undefined, '!!--发货前全退:2--!!'],
    ['order_data', [true, false], undefined, '!!--发货前部分退:1--!!'],
    ['order_data', [true, true], false, '!!--发货前部分退:1--!!'],
    ['clothes_data', [true], true, '!!--售后全退:4--!!'],
    ['clothes_data', [true, false], true, '!!--售后部分退:3--!!'],
    ['clothes_data', [true], false, '!!--售后部分退:3--!!'],
    ['makeup_data', [true], false, '!!--售后全退:4--!!'],
    ['tc_data', [true, false], undefined, '!!--售后部分退:3--!!'],
    ['tc_data', [true], false, '!!--售后全退:4--!!'],
  ])('%s with ticks %j and all_selected %p: %s', (group, ticked, all, marker) => {
    expect(titleMarker(group, lines(ticked), all)).toBe(marker);
  });

  it('counts ticked lines, not units: fewer units than offered is still the whole', () => {
    // One of three units is asked for, yet one ticked line out of one line makes the application
    // whole.
    const partUnits = line({ select_num: 1, item_info: [unit('1'), unit('2'), unit('3')] });
    expect(titleMarker('clothes_data', [partUnits], true)).toBe('!!--售后全退:4--!!');
  });
});

it('splits a refund before shipment into ordinary, cross-border and TC-channel goods, in that order', () => {
  const u = (item_id: string, abroad_id: string, oms_type: string): AppliedUnit => ({
    items_bn: 'x',
    product_name: 'x',
    product_price: '1.00',
    product_nums: 1,
    item_id,
    change_rule_id: '0',
    abroad_id,
    oms_type,
  });
  // The input is deliberately out of order: the kinds come back in their fixed order, while units
  // inside a kind keep the input order. abroadNot1 has a foreign id but oms_type '0', so it fails
  // the second half of the cross-border test and lands in rest.
  const split = splitBefore([
    u('tc', '0', '2'),
    u('abroad', '5', '1'),
    u('plain', '0', '0'),
    u('abroadNot1', '5', '0'),
  ]);
  expect(split.map(([kind, list]) => [kind, list.map((x) => x.item_id)])).toEqual([
    ['rest', ['plain', 'abroadNot1']],
    ['abroad', ['abroad']],
    ['oms', ['tc']],
  ]);
  // Kinds without units are dropped, so no request with an empty list is built.
  expect(splitBefore([u('only', '0', '0')]).map(([k]) => k)).toEqual(['rest']);
});

describe('the parameters of an application', () => {
  const units = collectUnits([line({ item_info: [unit('9001')] })], false);
  const base = {
    order_id: '2404',
    units,
    member_id: 'm1',
    type: 1,
    title: '!!--售后全退:4--!!',
    content: '尺码不合适',
    reason_type: 2,
    force_refund_point: false,
  };

  it('after receipt: in the mall`s order, with the empty addressee and no pictures', () => {
    const p = application({ ...base, before: false });
    // Comparing the key list pins the insertion order, which an object comparison would ignore.
    expect(Object.keys(p)).toEqual([
      'order_id',
      'order_data',
      'member_id',
      'type',
      'title',
      'content',
      'agree',
      'reason_type',
      'force_refund_point',
      'addresseeInfo',
    ]);
    expect(p).toMatchObject({ agree: 'on', addresseeInfo: '', force_refund_point: false });
    // Compared as text to fix the field order inside the JSON, the unquoted product_nums and the
    // absence of product_name.
    expect(p.order_data).toBe(
      '[{"items_bn":"LQ01M","product_price":"299.00","product_nums":1,"item_id":"9001","change_rule_id":"7"}]',
    );
  });

  it('before shipment: sale_return instead of the addressee; pictures only when there are some', () => {
    const p = application({ ...base, before: true, force_refund_point: true, images: ['/a.png', '/b.png'] });
    expect(p).not.toHaveProperty('addresseeInfo');
    expect(p).toMatchObject({
      sale_return: true,
      force_refund_point: true,
      image_file: '{"total":"/a.png,/b.png"}',
    });
    // An empty picture list behaves like no list at all.
    expect(application({ ...base, before: true, images: [] })).not.toHaveProperty('image_file');
  });
});

it('hands each ticked clothes line to the exchange with the whole line`s count and the units asked', () => {
  // The two counts differ on purpose: product_nums is the line's own nums, '3', while item_ids
  // stops at select_num, giving units 1 and 2.
  const l = line({
    goods_id: '30001',
    nums: '3',
    select_num: 2,
    spec_info: '颜色：米白，尺码：M',
    bn: 'LQ24U0001',
    s_url: '/p.jpg',
    item_info: [unit('1'), unit('2'), unit('3')],
  });
  expect(exchangeInfo([l, line({ selected: false })])).toEqual([
    {
      goods_id: '30001',
      items_bn: 'LQ01M',
      product_name: '连衣裙',
      product_price: '299.00',
      product_nums: '3',
      spec_info: '颜色：米白，尺码：M',
      bn: 'LQ24U0001',
      s_url: '/p.jpg',
      change_rule_id: '7',
      item_ids: ['1', '2'],
    },
  ]);
});

// The money is the part after the first comma. Without a comma there is no second part, and the
// result is an empty string instead of undefined.
test.each([
  ['119,1.19', '1.19'],
  ['119', ''],
  [undefined, ''],
])('the money of the points refusal %p is %p', (data, money) => expect(shortfallMoney(data)).toBe(money));
