/*
 * Covers how a cart reply becomes groups, the limits and disabled marks set on each line, the
 * merging of promotions, and the reuse of records across reloads. Lines come from a neutral
 * factory that each case overrides, and every call gets the same fixed NOW, so whether a sale or
 * window is open depends only on offsets from it. Fresh lines are built for each case because
 * buildCartGroups writes maxCount and is_disabled into the records it is given.
 */
import type { CartLine, CartReply } from '../../../services/cartModel';
import { buildCartGroups, keepUnchanged, mergeSeckill } from './buildCartGroups';

const NOW = Date.UTC(2026, 4, 1, 4, 0, 0);
const sec = (ms: number) => Math.floor(ms / 1000);
const HOUR = 3600_000;

/**
 * The defaults set no limit, no window and no exchange rule, since values of 0 are ignored. items
 * is merged into obj_items, while a field in over replaces the whole top-level field.
 */
function line(
  obj_ident: string,
  over: Partial<CartLine> = {},
  items: Record<string, unknown> = {},
): CartLine {
  return {
    obj_ident,
    obj_type: 'goods',
    quantity: 1,
    is_selected: 0,
    rule_id: '0',
    obj_items: { goods_id: obj_ident, buy_limit: 0, from_time: 0, to_time: 0, collocation_id: '0', ...items },
    store: { store: 0 },
    ...over,
  };
}

/**
 * The limits and type are text on purpose, to exercise the numeric conversion. Only the start
 * varies; the end stays 48 hours after NOW, and is_lock is compared with the text 'true'.
 */
const sale = (fromMs: number, extra: Record<string, unknown> = {}) => ({
  seckill_rule_id: '9001',
  type: '1',
  act_price: '99.00',
  from_time: sec(fromMs),
  to_time: sec(NOW + 48 * HOUR),
  is_lock: 'false',
  member_single_limit_nums: '0',
  member_total_limit_nums: '0',
  ...extra,
});

it('takes exchange lines out of their groups, and drops a group left without lines', () => {
  const ex = line('ex', { rule_id: '9101' });
  // The group's only line carries a rule id above 0, so it moves to exchangeLines and MOLAN has
  // nothing left to show.
  const v = buildCartGroups({ goods: { MOLAN: [ex] }, exchange_list: { rule_id: '9101' } }, NOW);
  expect(v.groups).toEqual([]);
  expect(v.exchangeLines).toEqual([ex]);
  expect(v.exchangeOffer).toEqual({ rule_id: '9101' });
  // An empty reply must still give arrays and an offer object, so that callers need no null
  // checks.
  expect(buildCartGroups({}, NOW)).toMatchObject({ groups: [], invalidLines: [], exchangeOffer: {} });
});

// Each row gives the overrides, the obj_items fields, then the expected maxCount and is_disabled.
// The bound is the smallest limit above 0: with stock 10, goods limit 0 and member limits 2 and 5,
// the 0 is dropped and the result is 2. Undefined means the property is absent, not zero.
it.each([
  [
    'no limit above 0, sale not started',
    { store: { store: 0 }, seckill_info: sale(NOW + HOUR) },
    { buy_limit: 0 },
    undefined,
    undefined,
  ],
  ['the goods limit below the stock', { store: { store: 10 } }, { buy_limit: 3 }, 3, undefined],
  ['the stock below the goods limit', { store: { store: 2 } }, { buy_limit: '5' }, 2, undefined],
  [
    'a started sale adds the member limits',
    {
      store: { store: 10 },
      seckill_info: sale(NOW - HOUR, { member_single_limit_nums: '2', member_total_limit_nums: '5' }),
    },
    { buy_limit: 0 },
    2,
    undefined,
  ],
  [
    'member limits of a sale not started count for nothing',
    { store: { store: 10 }, seckill_info: sale(NOW + HOUR, { member_single_limit_nums: '2' }) },
    {},
    10,
    undefined,
  ],
  [
    'a locked sale before its start',
    { seckill_info: sale(NOW + HOUR, { is_lock: 'true' }) },
    {},
    undefined,
    1,
  ],
  [
    'a locked sale once started',
    { seckill_info: sale(NOW - HOUR, { is_lock: 'true' }) },
    {},
    undefined,
    undefined,
  ],
  [
    'a window that opens tomorrow',
    {},
    { from_time: sec(NOW + 24 * HOUR), to_time: sec(NOW + 48 * HOUR) },
    undefined,
    1,
  ],
  ['inside its window', {}, { from_time: sec(NOW - HOUR), to_time: sec(NOW + HOUR) }, undefined, undefined],
  [
    'a window that has closed',
    {},
    { from_time: sec(NOW - 2 * HOUR), to_time: sec(NOW - HOUR) },
    undefined,
    1,
  ],
  ['no start time: no window', {}, { from_time: 0, to_time: sec(NOW - HOUR) }, undefined, undefined],
  [
    'a sale decides, not the window',
    { seckill_info: sale(NOW + HOUR) },
    { from_time: sec(NOW + 24 * HOUR), to_time: sec(NOW + 48 * HOUR) },
    undefined,
    undefined,
  ],
])('%s', (_, over, items, maxCount, disabled) => {
  const l = line('a', over as Partial<CartLine>, items);
  // The whole reply is run instead of a single line, so the group's disabled count is checked
  // against the same mark.
  const [group] = buildCartGroups({ goods: { LANQI: [l] } }, NOW).groups;
  expect(group.goods[0].maxCount).toBe(maxCount);
  expect(group.goods[0].is_disabled).toBe(disabled);
  expect(group.disableCount).toBe(disabled ? 1 : 0);
});

it('counts a group’s selected and disabled lines and lists its coupons in order', () => {
  const reply: CartReply = {
    goods: {
      LANQI: [
        line('a', { is_selected: 1 }),
        line('b', { is_selected: '0' }),
        line('c', { is_selected: 1, seckill_info: sale(NOW + HOUR, { is_lock: 'true' }) }),
      ],
      MOLAN: [line('d')],
    },
    sales_rules: { LANQI: { sales_coupons: [{ cpns_id: '3001' }, { cpns_id: '3002' }] } },
  };
  const v = buildCartGroups(reply, NOW);
  // Line c is selected and also locked before its sale starts, so it counts in both numbers. The
  // text '0' on line b counts as not selected, and a group without sales rules gets an empty
  // coupon list.
  expect(v.groups.map((g) => [g.name, g.selectCount, g.disableCount, g.cpns_id])).toEqual([
    ['LANQI', 2, 1, ['3001', '3002']],
    ['MOLAN', 0, 0, []],
  ]);
});

it('merges the flash-sale discounts by type in ascending order and drops empty promotions', () => {
  // Types 1 and '1' fall together, as do 2 and '2'. The empty array and the empty object stand for
  // promotions that do not apply and must disappear from the result.
  const v = buildCartGroups(
    {
      satisfied_sales_rules: {
        sales_seckill: [
          { type: '2', type_name: '周末特惠', seckill_discount: '10' },
          { type: 1, type_name: '秒杀', seckill_discount: '0.10' },
          { type: 2, type_name: '其他', seckill_discount: '5.5' },
          { type: '1', type_name: '秒杀', seckill_discount: '0.20' },
        ],
        sales_orders: [] as unknown as undefined,
        order_reduction: {},
        order_lottery: { name: '下单抽奖' },
      },
    } as CartReply,
    NOW,
  );
  // The first entry of a type supplies the name and the type as written, hence the text '2'.
  // Adding in cents makes 0.10 + 0.20 exactly 0.3, where plain floating-point addition would miss
  // it.
  expect(v.promotions).toEqual({
    sales_seckill: [
      { type: 1, type_name: '秒杀', seckill_discount: 0.3 },
      { type: '2', type_name: '周末特惠', seckill_discount: 15.5 },
    ],
    order_lottery: { name: '下单抽奖' },
  });
  expect(mergeSeckill([])).toEqual([]);
});

it('keeps the records of lines a reload did not change, and counts a tick and the server’s mark alike', () => {
  const first = buildCartGroups(
    { goods: { LANQI: [line('a', { is_selected: 1 }), line('b')], MOLAN: [line('c')] } },
    NOW,
  ).groups;
  // Imitates a tick made on screen: is_selected becomes true where the server sends 1, while the
  // group's counts stay the same.
  const ticked = { ...first[0], goods: [{ ...first[0].goods[0], is_selected: true }, first[0].goods[1]] };
  const next = buildCartGroups(
    { goods: { LANQI: [line('a', { is_selected: 1 }), line('b')], MOLAN: [line('c', { quantity: 2 })] } },
    NOW,
  ).groups;
  const kept = keepUnchanged([ticked, first[1]], next);
  // The old group object itself comes back, so a memoised group or row sees no new props.
  expect(kept[0]).toBe(ticked);
  // A single changed quantity is enough for a new group record, and the line in it has to be the
  // reloaded one.
  expect(kept[1]).not.toBe(first[1]);
  expect(kept[1].goods[0].quantity).toBe(2);
});
