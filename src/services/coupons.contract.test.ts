// The sample wallet, the birthday test path and the message fixtures of the
// stand-in mall, through the real service operations.
import {
  getActivityMsg,
  getBirthdayCoupon,
  getCouponMsg,
  getGoodsMsg,
  getMyCard,
  receiveBirthdayCoupon,
} from './member';
import { newMember, sampleMember, testPath } from './__testkit__/standin';

type Rec = Record<string, unknown>;
/**
 * `end_time` is in seconds, so it is multiplied by 1000 before it meets `Date.now()`. The
 * condition value is compared as text, the percent as a number.
 */
type Card = {
  cardInfo: { end_time: number; condition: { value: string }; action_solution: { percent: number } };
};
const DAY_MS = 86_400_000;

it('the first sample member has two pages of unused coupons, one ending within three days', async () => {
  const m = await sampleMember();
  const first = await getMyCard<Card[]>({ member_id: m.member_id, type: '[1]', page: 1, pagesize: 10 });
  const second = await getMyCard<Card[]>({ member_id: m.member_id, type: '[1]', page: 2, pagesize: 10 });
  expect(first).toHaveLength(10);
  expect(second.length).toBeGreaterThan(4);
  // Rounding up counts a begun day as a whole one: a coupon ending in 2.2 days gives 3, and one
  // ending in 1.9 days gives 2. Both pages are searched, since the coupon may be on either.
  const days = [...first, ...second].map((c) =>
    Math.ceil((c.cardInfo.end_time * 1000 - Date.now()) / DAY_MS),
  );
  expect(days).toContain(3);
  expect(second.some((c) => Number(c.cardInfo.action_solution.percent) === 85)).toBe(true);
});

it('his messages: logistics over two days and more than a page, reminders of 300 and of a discount, three notices', async () => {
  const m = await sampleMember();
  // Turns seconds into a local calendar day, so two messages an hour apart across midnight count
  // as two days.
  const day = (s: number) => new Date(s * 1000).toDateString();
  // Pages count from 1. With 10 to a page, the 13 messages expected below can only be reached by
  // joining two pages.
  const goods = [
    ...(await getGoodsMsg<{ activity_time: number }[]>({ member_id: m.member_id, page: 1, page_size: 10 })),
    ...(await getGoodsMsg<{ activity_time: number }[]>({ member_id: m.member_id, page: 2, page_size: 10 })),
  ];
  expect(goods.length).toBeGreaterThanOrEqual(13);
  expect(new Set(goods.map((g) => day(g.activity_time))).size).toBeGreaterThanOrEqual(2);
  const reminders = await getCouponMsg<{ cardInfo: Card['cardInfo']; activity_time: unknown }[]>({
    member_id: m.member_id,
    page: 1,
    page_size: 10,
  });
  expect(reminders.map((r) => r.cardInfo.condition.value)).toContain('300');
  // Both conditions must hold on the same card: a percent above 0 and a condition value of '0'.
  expect(
    reminders.some((r) => r.cardInfo.action_solution.percent > 0 && r.cardInfo.condition.value === '0'),
  ).toBe(true);
  // The centre shows these times as they come.
  expect(reminders[0].activity_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  const notices = await getActivityMsg<Rec[]>({
    member_id: m.member_id,
    page: 1,
    page_size: 10,
    activity_type: 0,
  });
  // Three is below the page size of 10, so this is the full list and not a page cut short.
  expect(notices).toHaveLength(3);
});

it("the birthday test path sets what the checks read, and the mall then grants this month's coupon", async () => {
  const m = await newMember();
  // `getMonth` counts from 0, so March gives 2 and needs the 1 added.
  const month = new Date().getMonth() + 1;
  const record = await testPath<Rec>('/__test/members/birthday', {
    member_id: m.member_id,
    b_month: month,
    b_day: 9,
    brithday_change_time: 1600000000,
  });
  // Month and day go in as numbers and are stored as two-digit text, 9 becoming '09', while the
  // change time stays a number.
  expect(record).toMatchObject({
    b_month: String(month).padStart(2, '0'),
    b_day: '09',
    brithday_change_time: 1600000000,
  });
  const rules = await getBirthdayCoupon<{ birthday: string; coupon: { rule_id: string; status: boolean }[] }>(
    {
      member_id: m.member_id,
    },
  );
  expect(rules.birthday).not.toBe('');
  // The rule must be open before the claim below, which names the same rule id.
  expect(rules.coupon[0]).toMatchObject({ rule_id: '41', status: true });
  await expect(
    receiveBirthdayCoupon({ member_id: m.member_id, cpns_id: '3101', rule_id: '41' }),
  ).resolves.toMatchObject({ cpns_id: '3101' });
  // Blanking the month alone is enough to make the birthday read as empty. This comes last because
  // the claim needs the birthday set.
  await testPath('/__test/members/birthday', { member_id: m.member_id, b_month: '' });
  await expect(getBirthdayCoupon({ member_id: m.member_id })).resolves.toMatchObject({ birthday: '' });
});
