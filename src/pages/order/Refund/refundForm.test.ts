/*
 * Checks the pure functions that prepare the after-sale form, without rendering anything. The
 * cases follow the path of an order line: whether it is inside its window, which group it joins
 * and how many units it offers, which clothes a ticked line locks, and what the ticked lines add
 * up to. The time is passed in as a fixed number, so the edges of the window can be tested to the
 * second.
 */
import { orderLine } from '../order.testkit';
import type { OrderLine, OrderUnit } from '../orderModel';
import type { RefundLine } from '../components/RefundGoodsRow/refundLine';
import {
  AFTER_SALE_WINDOW_S,
  brandCheck,
  checkStorageData,
  emptyGroups,
  evalute,
  groupOf,
  judgeAfterTime,
  type GroupKey,
} from './refundForm';

const NOW = 1_760_000_000;
/**
 * Each unit gets a random id and neither status set. There is no `delivery_time` unless a test
 * gives one, which counts as not shipped.
 */
const unit = (extra: OrderUnit = {}): OrderUnit => ({
  item_id: `u${Math.random()}`,
  aftersale_status: '0',
  user_cancel_status: '0',
  ...extra,
});
const sentAgo = (s: number) => ({ delivery_time: NOW - s });
/**
 * The smallest age that is out: the limit itself still counts as inside.
 */
const OUT = AFTER_SALE_WINDOW_S + 1;

describe('the window of 15 days after shipping', () => {
  // A line is out only when nothing keeps it in. One unit inside the window, not yet shipped or
  // already in an after-sale is enough to make the whole line pass.
  test.each<[string, OrderUnit[], boolean]>([
    ['shipped exactly the window ago', [unit(sentAgo(AFTER_SALE_WINDOW_S))], true],
    ['one second more', [unit(sentAgo(OUT))], false],
    ['one unit out, one inside', [unit(sentAgo(OUT)), unit(sentAgo(60))], true],
    ['out, beside a unit not yet shipped', [unit(sentAgo(OUT)), unit({ delivery_time: 0 })], true],
    [
      'out, beside a unit already in an after-sale',
      [unit(sentAgo(OUT)), unit({ ...sentAgo(OUT), aftersale_status: '1' })],
      true,
    ],
    ['never shipped', [unit()], true],
  ])('%s: inside %p', (_label, item_info, inside) => {
    expect(judgeAfterTime(orderLine({ item_info }), NOW)).toBe(inside);
  });
});

describe('preparing the groups', () => {
  const after = (lines: OrderLine[]) => checkStorageData(lines, 'needCommit', NOW);

  // The second row fixes the order of the checks: type_id '3' decides before oms_type '2', so
  // cosmetics of that channel do not end up in `tc_data`.
  test.each<[string, GroupKey, OrderLine]>([
    ['cosmetics', 'makeup_data', orderLine({ type_id: '3', oms_type: '0' })],
    ['cosmetics of the TC channel', 'makeup_data', orderLine({ type_id: '3', oms_type: '2' })],
    ['the TC channel', 'tc_data', orderLine({ type_id: '1', oms_type: '2' })],
    ['anything else', 'clothes_data', orderLine({ type_id: '1', oms_type: '1' })],
  ])('%s goes to %s', (_label, group, line) => expect(groupOf(line)).toBe(group));

  it('counts the eligible units of each line, and nothing of a line out of its window', () => {
    const three = orderLine({ item_info: [unit(), unit({ aftersale_status: '1' }), unit()] });
    const cancelled = orderLine({ item_info: [unit({ user_cancel_status: '1' })] });
    const late = orderLine({ item_info: [unit(sentAgo(OUT)), unit(sentAgo(OUT))] });
    const { groups, applicableFlag } = after([three, cancelled, late]);
    // The first line has three units, one of them in an after-sale, which leaves 2 to apply for,
    // preselected as a number but not ticked. The cancelled and the late line are both disabled
    // with 0; only the late one has `afterSales` false.
    expect(
      groups.clothes_data.map((l) => [l.max, l.select_num, l.disabled, l.afterSales, l.selected]),
    ).toEqual([
      [2, 2, false, true, false],
      [0, 0, true, true, false],
      [0, 0, true, false, false],
    ]);
    // `item_ids` still lists all three units, the one that cannot be applied for included, so its
    // length is not `max`.
    expect(groups.clothes_data[0].item_ids).toHaveLength(3);
    expect(applicableFlag).toBe(1);
    expect(after([cancelled]).applicableFlag).toBe(0);
  });

  it('keeps cross-border clothes out after receipt, but not before shipment nor for cosmetics', () => {
    const abroad = { abroad_id: '12', item_info: [unit(sentAgo(60))] };
    // The unit is still counted, `max` being 1; only `disabled` keeps the line out.
    expect(after([orderLine(abroad)]).groups.clothes_data[0]).toMatchObject({ disabled: true, max: 1 });
    expect(after([orderLine({ ...abroad, type_id: '3' })]).groups.makeup_data[0].disabled).toBe(false);
    const before = checkStorageData([orderLine(abroad)], 'needSend', NOW).groups.order_data[0];
    expect(before).toMatchObject({ disabled: false, max: 1, afterSales: true });
  });

  it('puts every line in the before-shipment group, the first line giving the consignee', () => {
    const form = checkStorageData(
      [orderLine({ type_id: '3' }), orderLine({ oms_type: '2' })],
      'needSend',
      NOW,
    );
    expect(form.groups.order_data).toHaveLength(2);
    expect(form.groups.makeup_data).toEqual([]);
    expect(form.orderInfo).toEqual({
      ship_name: '林岚',
      ship_mobile: '13612345678',
      ship_area: '北京/北京市/朝阳区',
      ship_addr: '建国路1号',
    });
  });

  // The prepared lines carry added fields such as `selected`. Writing them onto the caller's
  // objects would change the order data the screen was opened with.
  it('copies the lines it was handed', () => {
    const line = orderLine();
    after([line]);
    expect(line).not.toHaveProperty('selected');
  });
});

describe('one return warehouse at a time', () => {
  const MAP = { LANQI: 'A', QINGYU: 'B', SUYAN: 'MAKEUP', TANGCHI: 'TC' };
  const line = (brand_name: string, selected = false): RefundLine => ({
    ...orderLine({ brand_name }),
    selected,
  });
  // Starts from empty groups, so a case names only the lines it needs; `extra` may fill the other
  // groups.
  const check = (clothes: RefundLine[], extra: Partial<Record<GroupKey, RefundLine[]>> = {}) =>
    brandCheck({ ...emptyGroups(), clothes_data: clothes, ...extra }, MAP);
  // `unique` true means that the line is locked by another warehouse's choice.
  const locks = (r: ReturnType<typeof check>) => r.clothes.map((l) => l.unique);

  // 'lanqi' stays free beside 'LANQI', so brands are matched without regard to case. A ticked TC
  // line locks even a clothes line that is itself ticked; once it is unticked, the lock follows
  // the clothes again.
  test.each<[string, RefundLine[], Partial<Record<GroupKey, RefundLine[]>>, boolean[]]>([
    ['nothing ticked', [line('LANQI'), line('QINGYU')], {}, [false, false]],
    ['A ticked locks B', [line('LANQI', true), line('QINGYU'), line('lanqi')], {}, [false, true, false]],
    [
      'cosmetics lock nothing',
      [line('LANQI'), line('QINGYU')],
      { makeup_data: [line('SUYAN', true)] },
      [false, false],
    ],
    [
      'TC locks every clothes line',
      [line('LANQI', true), line('QINGYU')],
      { tc_data: [line('TANGCHI', true)] },
      [true, true],
    ],
    [
      'TC unticked, A still ticked: B stays locked',
      [line('LANQI', true), line('QINGYU')],
      { tc_data: [line('TANGCHI')] },
      [false, true],
    ],
    [
      'a brand the table lacks is a warehouse of its own',
      [line('NOBODY', true), line('LANQI'), line('nobody')],
      {},
      [false, true, false],
    ],
  ])('%s', (_label, clothes, extra, expected) => expect(locks(check(clothes, extra))).toEqual(expected));

  it('counts the ticked lines of each warehouse', () => {
    const r = check([line('LANQI', true), line('lanqi', true)], { makeup_data: [line('SUYAN', true)] });
    // Both spellings fall to warehouse A and make 2. Cosmetics are counted as well, though they
    // lock nothing.
    expect(r.brands).toEqual({ A: 2, MAKEUP: 1 });
  });
});

describe('the group sums', () => {
  it('adds the ticked lines in whole cents', () => {
    const l = (price: string, actual_price: string, select_num: number, selected = true): RefundLine => ({
      ...orderLine({ price, actual_price }),
      select_num,
      selected,
    });
    // 2 × 100.00 + 59.90 = 259.90 and 2 × 90.10 + 59.90 = 240.10, for 2 + 1 = 3 units. The
    // unticked line of 999.00 adds nothing, even with a `select_num` of 3.
    expect(
      evalute([l('100.00', '90.10', 2), l('59.90', '59.90', 1), l('999.00', '999.00', 3, false)]),
    ).toEqual({
      num: 3,
      amount: '259.90',
      refundable: '240.10',
    });
    // In floating point 3 × 0.1 is 0.30000000000000004. In cents it is 30 + 20 = 50, written with
    // two decimals as '0.50'.
    expect(evalute([l('0.10', '0.10', 3), l('0.20', '0.20', 1)])).toMatchObject({ amount: '0.50' });
  });
});
