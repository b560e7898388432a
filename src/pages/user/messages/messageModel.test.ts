/*
 * Checks the pure functions that turn mall records into display fields: amounts, coupon wording,
 * logistics rows, day separators and the centre's cards. No query runs; settled answers are built
 * by hand in the shape `Promise.allSettled` gives, so each outcome can be fed straight to
 * `centreCards`.
 */
import { amountParts, centreCards, couponRow, couponSummary, logisticsRow, startsDay } from './messageModel';

// 2024-03-05 14:07:30 in Shanghai.
const AFTERNOON = new Date('2024-03-05T14:07:30+08:00').getTime() / 1000;
const ok = (value: unknown): PromiseSettledResult<unknown> => ({ status: 'fulfilled', value });
const failed: PromiseSettledResult<unknown> = { status: 'rejected', reason: new Error('down') };

// Strings, numbers and a missing amount all go through cents: '49.5' is 4950, giving 49 and 50.
// '19.99' guards against plain floating-point multiplication, which lands just below 1999 and
// would lose a cent when cut.
it.each([
  ['50', '50', '00'],
  ['49.5', '49', '50'],
  ['19.99', '19', '99'],
  [49.5, '49', '50'],
  ['0', '0', '00'],
  [undefined, '0', '00'],
  ['100.00', '100', '00'],
])('the amount %p splits into %p and %p', (total, int, float) => {
  expect(amountParts(total)).toEqual({ totalAmountInt: int, totalAmountFloat: float });
});

// The percent, not the type, picks the wording: missing or 0 gives the amount off, anything else
// is divided by 10, so 85 reads 8.5 and '80' reads 8. Types and amounts may come as numbers or
// strings.
it.each([
  [
    { type: 1, condition: { value: '300' }, action_solution: { total_amount: '40.00', percent: 0 } },
    '优惠券[满300元减40.00元]即将过期',
  ],
  [
    { type: '2', condition: { value: 0 }, action_solution: { total_amount: '10' } },
    '通用券[满0元减10元]即将过期',
  ],
  [
    { type: 0, condition: { value: '0' }, action_solution: { total_amount: '0', percent: 85 } },
    '折扣券[满0元打8.5折]即将过期',
  ],
  [
    { type: 0, condition: { value: '199' }, action_solution: { percent: '80' } },
    '折扣券[满199元打8折]即将过期',
  ],
])('a reminder reads %j as %p', (cardInfo, summary) => {
  expect(couponSummary(cardInfo)).toBe(summary);
  // The first three characters of the summary are the coupon's name, as each name in the table is
  // three characters long.
  expect(couponRow({ cardInfo, cpns_id: '3001' })).toMatchObject({
    title: `您有一张${summary.slice(0, 3)}暂未使用`,
    desc: summary,
    cpns_id: '3001',
  });
});

it('a logistics record gets its title, description, picture and day', () => {
  expect(
    logisticsRow({
      order_id: '7301845201',
      message: '订单已发货',
      name: '连衣裙',
      cover_url: '/p.jpg',
      activity_time: AFTERNOON,
    }),
  ).toMatchObject({
    title: '订单已发货',
    desc: '订单[7301845201]连衣裙',
    imageUri: '/p.jpg',
    date_time: '2024-03-05',
  });
});

// Each row is compared with the one before it, so of four rows over two days the first and third
// start a day. Equal days must be adjacent to share one separator.
it('a day separator stands before the first row and where the day changes', () => {
  const rows = ['2024-03-05', '2024-03-05', '2024-03-04', '2024-03-04'].map((date_time) => ({ date_time }));
  expect(rows.map((_, i) => startsDay(rows, i))).toEqual([true, false, true, false]);
});

describe('centre cards', () => {
  const goods = ok([{ order_id: '12345', message: '已发货', activity_time: AFTERNOON }]);
  const coupons = ok([
    {
      cardInfo: { type: 1, condition: { value: '300' }, action_solution: { total_amount: '40.00' } },
      activity_time: '2024-03-01 10:00',
    },
  ]);
  const notices = ok([{ description: '会员日全场满599减60', activity_time: '2024-03-02 08:00' }]);

  // Only the logistics time is converted from seconds; the coupon and notice times pass through as
  // text. Each description ends in the comma that the card's call to tap follows.
  it('are logistics, coupons, notices, with the logistics time written out', () => {
    expect(centreCards(goods, coupons, notices)).toEqual([
      {
        newsName: '交易物流',
        newsDesc: '订单[12345]已发货，',
        time: '2024-03-05 14:07',
        route: 'LogisticsMsg',
      },
      {
        newsName: '卡券提醒',
        newsDesc: '优惠券[满300元减40.00元]即将过期，',
        time: '2024-03-01 10:00',
        route: 'CardMsg',
      },
      {
        newsName: '通知消息',
        newsDesc: '会员日全场满599减60，',
        time: '2024-03-02 08:00',
        route: 'NoticeMsg',
      },
    ]);
  });

  // Each answer takes the coupon slot between two good ones, showing that the gap closes and the
  // remaining cards keep their order.
  it.each([
    ['a failed query', failed],
    ['an empty list', ok([])],
    ['an answer that is not a list', ok({ list: [] })],
  ])('%s gives no card', (_name, answer) => {
    expect(centreCards(goods, answer, notices).map((c) => c.route)).toEqual(['LogisticsMsg', 'NoticeMsg']);
  });
});
