/*
 * Checks how checkout coupons get their value, how one per type is chosen automatically, and how a
 * tap changes that choice. Plain reply coupons go through couponEntries, which fixes each
 * total_amount for a given pay amount; autoChoose and toggleCoupon then work on those entries
 * alone. Results are read back as selected ids, joined card numbers or toast text. No mocks are
 * involved, so the expected amounts also depend on the real money and date helpers.
 */
import {
  autoChoiceToast,
  autoChoose,
  chosenCards,
  couponEntries,
  couponValue,
  toggleCoupon,
  type ReplyCoupon,
} from './couponModel';

// type 1 is "优惠券", type 0 "折扣券", type 2 "通用券".
const coupon = (
  cpns_id: string,
  type: number,
  discount_amount: unknown,
  active = true,
  percent: number | string = 0,
): ReplyCoupon => ({
  cardNo: `card-${cpns_id}`,
  cardInfo: {
    cpns_id,
    cpns_name: `券${cpns_id}`,
    type,
    start_time: 1767196800,
    end_time: 1769788800,
    action_solution: { percent, total_amount: '0' },
  },
  active,
  status: '1',
  discount_amount,
});

/**
 * Ids come back in list order, not by value, because autoChoose maps over the list and only sets
 * the selected flags.
 */
const chosen = (coupons: ReplyCoupon[], pay = '300.00') =>
  autoChoose(couponEntries(coupons, pay))
    .filter((c) => c.selected)
    .map((c) => c.cpns_id);

describe('couponValue', () => {
  it.each([
    ['a discount amount', coupon('a', 1, '30.00'), '300.00', '30.00'],
    ['a non-zero text over the percentage', coupon('a', 0, '12.00', true, 85), '300.00', '12.00'],
    ['"0.00" counts as given', coupon('a', 0, '0.00', true, 85), '300.00', '0.00'],
    ['percent 85 on 300', coupon('a', 0, '', true, 85), '300.00', '45.00'],
    ['percent 85 as text, no discount amount', coupon('a', 0, undefined, true, '85'), '300.00', '45.00'],
    ['percent 90 on 258.15, rounded half up once', coupon('a', 0, 0, true, 90), '258.15', '25.82'],
    ['neither', coupon('a', 1, ''), '300.00', ''],
  ])('%s', (_name, c, pay, value) => {
    // For 90 on 258.15 the factor is "0.1000": 25815 cents give 2581.5, rounded to 25.82. Rounding
    // the reduced price first (232.34) and subtracting would give 25.81.
    expect(couponValue(c, pay)).toBe(value);
  });
});

describe('the automatic choice', () => {
  it.each([
    ['the better of one type', [coupon('30', 1, '30.00'), coupon('50', 1, '50.00')], ['50']],
    ['the first of two equal', [coupon('50a', 1, '50.00'), coupon('50b', 1, '50.00')], ['50a']],
    ['never one worth nothing', [coupon('z', 1, '0.00'), coupon('e', 1, '')], []],
    ['never an unusable one', [coupon('off', 1, '80.00', false), coupon('30', 1, '30.00')], ['30']],
    [
      'one of each type',
      [coupon('30', 1, '30.00'), coupon('p', 0, '', true, 85), coupon('g', 2, '20')],
      ['30', 'p', 'g'],
    ],
  ])('%s', (_name, coupons, ids) => {
    // A tie keeps the earlier coupon because a later one must be strictly higher, and the starting
    // value of 0 cents shuts out "0.00" and empty amounts.
    expect(chosen(coupons)).toEqual(ids);
  });

  it('chooses one card where the member holds two of one coupon', () => {
    // Both cards share a cpns_id, so only the choice by list index keeps them apart; choosing by
    // id would send "card-50,card-50-2".
    const twice = [coupon('50', 1, '50.00'), { ...coupon('50', 1, '50.00'), cardNo: 'card-50-2' }];
    const list = autoChoose(couponEntries(twice, '300.00'));
    expect(chosenCards(list)).toBe('card-50');
  });

  it('toasts a new count of chosen coupons only', () => {
    const two = autoChoose(couponEntries([coupon('30', 1, '30.00'), coupon('p', 0, '', true, 85)], '300.00'));
    expect(autoChoiceToast([], two)).toBe('已帮您自动选择(2)张优惠券');
    // Only the two counts are compared, so swapping one chosen coupon for another gives no toast
    // either.
    expect(autoChoiceToast(two, two)).toBeNull();
    expect(autoChoiceToast([], autoChoose(couponEntries([coupon('z', 1, '0')], '1')))).toBeNull();
  });
});

describe('a tap on a coupon', () => {
  // With 300.00 to pay, this starts with 50 and p selected. Both tests can share it because
  // toggleCoupon returns new entries and leaves these untouched.
  const list = autoChoose(
    couponEntries(
      [coupon('30', 1, '30.00'), coupon('50', 1, '50.00'), coupon('p', 0, '', true, 85)],
      '300.00',
    ),
  );

  it('takes the one of its type, letting the other go', () => {
    const next = toggleCoupon(list, '30');
    expect(next.filter((c) => c.selected).map((c) => c.cpns_id)).toEqual(['30', 'p']);
    expect(chosenCards(next)).toBe('card-30,card-p');
  });

  it('leaves its type without a coupon on a second tap, and no cards when none is chosen', () => {
    // Each tap clears only its own type: the first drops 50 without falling back to 30, the second
    // drops p.
    const none = toggleCoupon(toggleCoupon(list, '50'), 'p');
    expect(none.some((c) => c.selected)).toBe(false);
    expect(chosenCards(none)).toBeUndefined();
  });
});

it('builds the sheet entries from the reply', () => {
  const [entry] = couponEntries([coupon('3003', 0, '', true, 85)], '300.00');
  // The fixture's times are 16:00 UTC on the day before each expected date, so this range holds
  // for UTC+8 and would be a day earlier in UTC.
  expect(entry).toMatchObject({
    cpns_id: '3003',
    cpns_name: '券3003',
    cardNo: 'card-3003',
    type: '折扣券',
    status: 1,
    active: true,
    total_amount: '45.00',
    timeRange: '2026.01.01 - 2026.01.31',
    selected: false,
  });
});
