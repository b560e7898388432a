/*
 * Checks the birthday coupon rules against a fixed clock in June 2026. A table lays small changes
 * over a member and a coupon that pass every check, so each row shows what its change does to the
 * tip. A separate test covers how rules are flattened into coupons.
 */
import { birthdayCoupons, receiveCheck, type BirthdayCoupon, type EligibilityInput } from './centreModel';

// 2026-06-15 in Shanghai; this June and last June as Unix seconds.
const NOW = new Date('2026-06-15T10:00:00+08:00');
/**
 * Divided by 1000 because `receiveCheck` takes seconds and multiplies them back.
 */
const THIS_MONTH = new Date('2026-06-02T08:00:00+08:00').getTime() / 1000;
const LAST_YEAR = new Date('2025-06-02T08:00:00+08:00').getTime() / 1000;
/**
 * One hour before June in Shanghai. `receiveCheck` reads months in local time, so the row needs a
 * zone where this is still May: UTC and +08:00 will do, but +09:00 makes it June 1, 00:00.
 */
const LAST_MONTH = new Date('2026-05-31T23:00:00+08:00').getTime() / 1000;

/**
 * `b_month` '06' becomes 6 and matches `getMonth()` 5 + 1. The day in `birthday` plays no part; it
 * only has to be non-empty.
 */
const member: EligibilityInput = {
  birthday: '1990-06-01',
  b_month: '06',
  brithday_change_time: LAST_YEAR,
  memberLevel: '金卡',
};
const coupon: BirthdayCoupon = { cpns_id: '3101', rule_id: '41', level: '岚粉', status: true, reason: '' };
const shop = (message: string) => ({ message, button: '去购物', action: 'toHome' });

it.each<[string, Partial<EligibilityInput>, Partial<BirthdayCoupon>, object | null]>([
  ['all well', {}, {}, null],
  [
    'no birthday with the mall',
    { birthday: '' },
    {},
    { message: '您还未填写生日，完善资料可获得奖励~', button: '完善资料', action: 'toUserEdit' },
  ],
  ['another month', { b_month: 7 }, {}, shop('抱歉，您不是当月生日，无法领取生日券！')],
  ['no birth month stored', { b_month: undefined }, {}, shop('抱歉，您不是当月生日，无法领取生日券！')],
  [
    'changed this month',
    { brithday_change_time: THIS_MONTH },
    {},
    shop('您本月修改了生日，不可领取本月生日券！'),
  ],
  ['changed in the same month last year', { brithday_change_time: LAST_YEAR }, {}, null],
  ['changed last month', { brithday_change_time: LAST_MONTH }, {}, null],
  ['金卡 and a 白金卡 coupon', {}, { level: '白金卡' }, shop('白金卡以上才可以领取生日券，快去消费升级吧')],
  ['金卡 and a 时尚卡 coupon', {}, { level: '时尚卡' }, null],
  ['金卡 and a 金卡 coupon', {}, { level: '金卡' }, null],
  [
    'a member level outside the list',
    { memberLevel: '' },
    { level: '岚粉' },
    shop('岚粉以上才可以领取生日券，快去消费升级吧'),
  ],
  ['a coupon level outside the list', { memberLevel: '' }, { level: '新会员' }, null],
  ['status unset with a reason', {}, { status: false, reason: '本年度已领取' }, shop('本年度已领取')],
  ['status 0 with a reason', {}, { status: 0, reason: '名额已满' }, shop('名额已满')],
  ['status unset without a reason', {}, { status: undefined, reason: '' }, null],
  [
    'the first failing check wins',
    { b_month: '07', brithday_change_time: THIS_MONTH },
    { level: '黑卡' },
    shop('抱歉，您不是当月生日，无法领取生日券！'),
  ],
])('%s', (_name, who, c, tip) => {
  // The spread copies an explicit undefined too, which is how a row removes `b_month`: it turns
  // into NaN and equals no month.
  expect(receiveCheck({ ...coupon, ...c }, { ...member, ...who }, NOW)).toEqual(tip);
});

// Four rules give three coupons, as an empty or absent `coupon_item` adds none. The item's own
// level 'x' loses to its rule's 岚粉.
it('builds the birthday coupons from every rule, in order, with the rule copied on', () => {
  expect(
    birthdayCoupons({
      coupon: [
        {
          level: '岚粉',
          status: true,
          reason: '',
          rule_id: '41',
          coupon_item: [{ cpns_id: 'a', level: 'x' }] as never,
        },
        { level: '金卡', status: false, reason: '未到等级', rule_id: '42', coupon_item: [] },
        { level: '白金卡', rule_id: '43' },
        {
          level: '黑卡',
          status: 1,
          reason: 'r',
          rule_id: '44',
          coupon_item: [{ cpns_id: 'b' }, { cpns_id: 'c' }],
        },
      ],
    }),
  ).toEqual([
    { cpns_id: 'a', level: '岚粉', status: true, reason: '', rule_id: '41' },
    { cpns_id: 'b', level: '黑卡', status: 1, reason: 'r', rule_id: '44' },
    { cpns_id: 'c', level: '黑卡', status: 1, reason: 'r', rule_id: '44' },
  ]);
  expect(birthdayCoupons(null)).toEqual([]);
});
