/*
 * Runs the prize rules over plain records, without rendering anything. The tables matter mostly
 * for precedence: the functions return at the first rule that applies, so several records satisfy
 * more than one rule and pin which of them wins. Numbers appear both as numbers and as digit texts
 * because the rules accept either. The modal's rules come first, then the claim step and the
 * coupon dates, and last the prize list's rows.
 */
import {
  claimStep,
  prepareRow,
  prizeBlock,
  routeOf,
  rowButton,
  rowLeft,
  titleLines,
  withCouponDates,
  type GiftData,
} from './prizeModel';

/**
 * The dates are ready-made texts because prizeBlock prints them as they come; converting seconds
 * is the job of withCouponDates and prepareRow.
 */
const coupon = (name: string) => ({ cpns_name: name, start_time: '2026-01-01', end_time: '2026-01-31' });
const goods = [{ name: '帆布袋' }];

describe('the prize modal’s title line and prize block, the first that applies', () => {
  // Each record goes through both functions, which choose independently: coins get an amount but
  // no title line. The blackGift record also holds a coupon, yet the activity wins in both. With
  // one coupon and two goods the single-coupon title is passed over and the goods make the block a
  // picture. In the last record 'x' counts as no coupons and 'abc' as 0.
  it.each<[string, GiftData, string[], ReturnType<typeof prizeBlock>]>([
    [
      'a prize of another activity',
      { activeType: 'blackGift', name: '盲盒', img_url: '/box.png', coupons_list: [coupon('券')] },
      ['获得积分盲盒大奖一份', '盲盒'],
      { kind: 'picture', src: '/box.png' },
    ],
    [
      'one coupon, named by the record',
      { name: '奖', cpns_name: '满199减20', coupons_list: [coupon('满199减20')] },
      ['满199减20'],
      {
        kind: 'coupons',
        strips: [{ tag: '优惠券', name: '满199减20', time: '使用时间：2026-01-01 -2026-01-31' }],
      },
    ],
    [
      'one coupon with the record’s own validity',
      { name: '十元券', coupons_list: [coupon('A')], start_time: '2026-02-01', end_time: '2026-02-28' },
      ['十元券'],
      { kind: 'coupons', strips: [{ tag: '优惠券', name: 'A', time: '使用时间：2026-02-01 -2026-02-28' }] },
    ],
    [
      'points',
      { name: '50积分', integral: '50' },
      ['获得50积分'],
      { kind: 'amount', amount: '50', unit: '积分' },
    ],
    [
      'coins',
      { name: '100岚币', coins: 100, integral: 0 },
      [],
      { kind: 'amount', amount: '100', unit: '岚币' },
    ],
    [
      'an exchange coupon',
      {
        name: '兑换券',
        cpns_name: '咖啡券',
        point: '1',
        grant_start_time: '2026-01-01',
        grant_end_time: '2026-03-01',
      },
      [],
      {
        kind: 'exchange',
        strip: { tag: '兑换券', name: '咖啡券', time: '使用时间：2026-01-01 - 2026-03-01' },
      },
    ],
    [
      'goods',
      { name: '帆布袋', img_url: '/bag.png', product_list: goods },
      ['获得帆布袋'],
      { kind: 'picture', src: '/bag.png' },
    ],
    [
      'coupons with several goods',
      { name: '大礼包', coupons_list: [coupon('A')], product_list: [...goods, ...goods], img_url: '/p.png' },
      ['获得大礼包'],
      { kind: 'picture', src: '/p.png' },
    ],
    [
      'two coupons',
      { name: '双券', coupons_list: [coupon('A'), coupon('B')] },
      [],
      {
        kind: 'coupons',
        strips: [
          { tag: '优惠券', name: 'A', time: '使用时间：2026-01-01 -2026-01-31' },
          { tag: '优惠券', name: 'B', time: '使用时间：2026-01-01 -2026-01-31' },
        ],
      },
    ],
    ['nothing to show', { name: '？', coupons_list: 'x', integral: 'abc' }, [], { kind: 'none' }],
  ])('%s', (_name, gift, title, block) => {
    expect(titleLines(gift)).toEqual(title);
    expect(prizeBlock(gift)).toEqual(block);
  });
});

describe('claimStep', () => {
  // A bag that meets every condition for pickAddress; the cases below vary the address and the
  // requirement.
  const bag = { gift_id: '6105', product_list: goods, addres_status: 1 };
  // The order of the checks shows here: a claimed prize closes before its gift id is looked at,
  // and a filled point counts as claimed even without a status. A missing address holds back only
  // goods, so the points go straight to send with address 0.
  it.each<[string, GiftData, unknown, string]>([
    ['a claimed prize', { gift_id: '1', status: 1 }, 0, 'close'],
    ['an exchange coupon', { gift_id: '1', point: 'x' }, 0, 'close'],
    ['no gift id', { status: 0 }, 0, 'noGift'],
    ['goods that need an address, none chosen', bag, 0, 'pickAddress'],
    ['goods that need an address, one chosen', bag, '88', 'send'],
    ['goods without the requirement, none chosen', { ...bag, addres_status: 0 }, 0, 'askAddress'],
    ['goods without the requirement, one chosen', { ...bag, addres_status: '0' }, '88', 'send'],
    ['points', { gift_id: '2', integral: 50, status: '0' }, 0, 'send'],
  ])('%s → %s', (_name, gift, address, step) => expect(claimStep(gift, address)).toBe(step));
});

it('coupon validity (Unix seconds) becomes dates of the pattern; a record without coupons stays as it is', () => {
  const g = { name: 'x', coupons_list: [{ cpns_name: 'A', start_time: 1767225600, end_time: '1769817600' }] };
  // The end time is given as digit text and must convert like a number; the coupon's other fields
  // are kept.
  expect(withCouponDates(g, 'yyyy-MM-dd').coupons_list).toEqual([
    { cpns_name: 'A', start_time: '2026-01-01', end_time: '2026-01-31' },
  ]);
  const plain = { name: 'y' };
  // toBe demands the same object, not an equal copy: without a coupon array the record is handed
  // back untouched.
  expect(withCouponDates(plain, 'yyyy/MM/dd')).toBe(plain);
});

describe('the prize list', () => {
  it('prepares a row: its activity, and the first coupon’s dates', () => {
    expect(
      prepareRow({ activity_type: '1', coupons_list: [{ start_time: 1767225600, end_time: 1769817600 }] }),
    ).toMatchObject({
      activeType: 'turntable',
      start_time: '2026/01/01',
      end_time: '2026/01/31',
    });
    // Without a coupon the row's own dates survive, whereas a first coupon overwrites them. An
    // activity_type other than 1 becomes blackGift.
    expect(prepareRow({ activity_type: 2, start_time: 'kept' })).toMatchObject({
      activeType: 'blackGift',
      start_time: 'kept',
    });
  });

  // Route and label are decided separately. An exchange coupon goes to CardVouchers even while
  // unclaimed, but its button still follows the status. The last two rows differ only in the
  // goods: with them a claimed row leads nowhere, without them it falls through to the modal.
  it.each<[string, GiftData, string, string]>([
    ['an exchange coupon', { type: 'exchange', status: 0 }, 'CardVouchers', '立即领取'],
    ['a claimed coupon', { status: 1, coupons_list: [coupon('A')] }, 'CardVouchers', '去查看'],
    ['claimed points', { status: '1', integral: '30' }, 'IntegralView', '去查看'],
    ['claimed coins', { status: 1, coins: 50 }, 'LanCoinList', '去查看'],
    ['unclaimed points', { status: 0, integral: 30 }, 'modal', '立即领取'],
    ['an unclaimed goods prize', { status: 0, product_list: goods }, 'modal', '立即领取'],
    ['a claimed goods prize', { status: 1, product_list: goods }, 'none', '已领取'],
    ['a claimed prize of nothing else', { status: 1 }, 'modal', '去查看'],
  ])('%s routes to %s and reads %s', (_name, row, to, label) => {
    expect(routeOf(row)).toBe(to);
    expect(rowButton(row)).toBe(label);
  });

  // Goods come before coupons, so a row with both shows the delivery line. A coupon row prints the
  // row's own dates, written with slashes here to tell them from the coupon's dashes. The exchange
  // coupon takes its name from card_info.
  it.each<[string, GiftData, ReturnType<typeof rowLeft>]>([
    [
      'goods',
      { name: '帆布袋', product_list: goods, coupons_list: [coupon('A')] },
      { kind: 'tagged', tag: '实物奖', name: '帆布袋', line: '发货时间：活动结束后的15个工作日' },
    ],
    [
      'a coupon',
      { name: '十元券', coupons_list: [coupon('A')], start_time: '2026/01/01', end_time: '2026/01/31' },
      { kind: 'tagged', tag: '优惠券', name: '十元券', line: '使用时间：2026/01/01 - 2026/01/31' },
    ],
    ['points', { integral: 30 }, { kind: 'amount', amount: '30', unit: '积分' }],
    ['coins', { coins: '50' }, { kind: 'amount', amount: '50', unit: '岚币' }],
    [
      'an exchange coupon',
      { type: 'exchange', card_info: { cpns_name: '咖啡券' }, start_time: 'a', end_time: 'b' },
      { kind: 'tagged', tag: '兑换券', name: '咖啡券', line: '使用时间：a - b' },
    ],
    ['nothing', { name: '谢谢参与' }, { kind: 'none' }],
  ])('the left part of %s', (_name, row, left) => expect(rowLeft(row)).toEqual(left));
});
