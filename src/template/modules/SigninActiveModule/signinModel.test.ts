/*
 * Drives `genDates`, `getTip` and `stepMonth` with hand-built months and a fixed clock, and
 * compares the results with written-out days. `memberRule` plays the mall's reply and `at` the
 * moment it is read; `genDates` turns the two into a grid and, for the current month, a run and a
 * strip. Small readers then pick cells or day numbers out of these, so an expectation can be
 * checked against a calendar. Dates are built in local time, as in `genDates`, so both sides agree
 * on which day it is.
 */
import {
  genDates,
  getTip,
  stepMonth,
  type CalendarDay,
  type SignInGift,
  type SignInRule,
  type StripCell,
} from './signinModel';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Takes months from 1, unlike `Date`. Ten o'clock lies after today's midnight and before
 * tomorrow's, the two comparisons that part past days from future ones.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0);
/**
 * In seconds, because `genDates` multiplies `start_time` by 1000. It equals the midnight of day 1
 * exactly, so that day already counts as started.
 */
const startOf = (y: number, m: number) => Math.floor(new Date(y, m - 1, 1).getTime() / 1000);

type Days = { signed?: number[]; made?: number[]; missed?: number[]; doubled?: Record<number, number> };

/** A member sign-in month as the mall lists it: every day in order. */
function memberRule(y: number, m: number, days: Days = {}, extra: Partial<SignInRule> = {}): SignInRule {
  // Day 0 of the following month is the last day of this one: `new Date(2026, 2, 0)` is 28
  // February.
  const length = new Date(y, m, 0).getDate();
  return {
    id: 'r1',
    scenario_id: 'page',
    activity_type: '0',
    start_time: startOf(y, m),
    day_list: Array.from({ length }, (_, i) => {
      const d = i + 1;
      // A day listed twice takes the first match: signed, then made up, then missed. A day in no
      // list gets an empty type, which leaves its status to the clock.
      const type = days.signed?.includes(d)
        ? '1'
        : days.made?.includes(d)
          ? '3'
          : days.missed?.includes(d)
            ? '0'
            : '';
      return { date: `${y}-${p2(m)}-${p2(d)}`, sign_type: type, double: days.doubled?.[d] ?? 0 };
    }),
    gift_list: [],
    ...extra,
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Only the leading blanks have status 0, so what remains starts at day 1 and `cellOf` can index it
 * with d - 1.
 */
const days = (grid: CalendarDay[]) => grid.filter((c) => c.status !== 0);
const cellOf = (grid: CalendarDay[], d: number) => days(grid)[d - 1];
const dates = (strip: StripCell[]) => strip.map((c) => Number(c.date.slice(8)));

describe('the grid', () => {
  // Blanks follow from a week that starts on Monday, `(getDay() + 6) % 7`: a Monday gives 7 % 7 =
  // 0, a Sunday 6.
  it.each([
    ['begins on a Monday: no blank', 2026, 6, 0, 30],
    ['begins on a Sunday: six blanks', 2026, 3, 6, 31],
    ['February of 28 days', 2026, 2, 6, 28],
  ])('%s', (_, y, m, blanks, length) => {
    const { grid } = genDates(memberRule(y, m), y, m, at(2026, 3, 18));
    expect(grid.slice(0, blanks).every((c) => c.status === 0 && c.day === '')).toBe(true);
    expect(grid[blanks].date).toBe(`${y}-${p2(m)}-01`);
    expect(days(grid)).toHaveLength(length);
  });

  it('gives each day of member sign-in its status and tag, today and the future corrected by the clock', () => {
    // Day 20 is signed although the clock stands at the 18th, to show that the clock overrules a
    // record ahead of it. Day 13 has no record and becomes missed only because its midnight has
    // passed.
    const rule = memberRule(2026, 3, { signed: [10, 20], made: [11], missed: [12] });
    const { grid, canSign } = genDates(rule, 2026, 3, at(2026, 3, 18));
    const row = (d: number) => [cellOf(grid, d).status, cellOf(grid, d).statusText, cellOf(grid, d).day];
    expect([10, 11, 12, 13, 18, 19, 20].map(row)).toEqual([
      [2, '已签到', 10],
      [3, '补签', 11],
      [1, '漏签', 12],
      [1, '漏签', 13], // past and never signed
      [4, '未签到', '今天'],
      [5, '未签到', 19],
      [5, '未签到', 20], // a record of a day to come counts for nothing
    ]);
    expect(cellOf(grid, 18).now).toBe(true);
    expect(canSign).toBe(true);
  });

  it('takes the n-th entry of member sign-in for day n, whatever its date says', () => {
    const rule = memberRule(2026, 3, { signed: [5] });
    // With every entry dated in another month, a lookup by date would find nothing. Day 5 stays
    // signed because it is the fifth entry, and its date is built from the requested month.
    rule.day_list = rule.day_list!.map((e) => ({ ...e, date: '2025-01-01' }));
    const { grid } = genDates(rule, 2026, 3, at(2026, 3, 18));
    expect(cellOf(grid, 5)).toMatchObject({ status: 2, date: '2026-03-05' });
  });

  it('places an activity calendar’s entries by date, drops another month’s and fills the days it left out', () => {
    const rule: SignInRule = {
      scenario_id: 'page',
      activity_type: '1',
      start_time: startOf(2026, 2),
      day_list: [
        { date: '2026-02-10', sign_type: '2', double: 0 },
        { date: '2026-03-02', sign_type: '1', double: 0 },
        { date: '2026-02-03', sign_type: '1', double: 3 },
      ],
    };
    // The entries are out of order on purpose. The one of 2 March must not land on 2 February:
    // without the month check that day would be signed instead of missed.
    const { grid, canSign } = genDates(rule, 2026, 2, at(2026, 2, 18));
    expect(days(grid)).toHaveLength(28);
    expect(cellOf(grid, 2).status).toBe(1); // left out and past: missed
    expect(cellOf(grid, 3)).toMatchObject({ status: 2, double: 3 });
    expect(cellOf(grid, 10).status).toBe(3);
    expect(cellOf(grid, 18).status).toBe(4);
    expect(cellOf(grid, 25).status).toBe(5); // left out and ahead: tag hidden
    expect(canSign).toBe(true);
  });

  // The first start is 17 days and 9 hours after 1 March, so the 18th at nine. That day's midnight
  // lies before it, which gives status 5 even though the clock already reads ten.
  it.each([
    ['a start later today', startOf(2026, 3) + 17 * 86400 + 9 * 3600, [1, 17, 18], []],
    ['a start on the 15th at nine', startOf(2026, 3) + 14 * 86400 + 9 * 3600, [1, 15], [16, 17]],
    ['no start at all', undefined, [1, 16, 18, 31], []],
  ])(
    'holds days before the start as not started (%s), while today stays open',
    (_, start, notStarted, missed) => {
      // An explicit undefined still replaces the helper's default start, since `extra` is spread
      // last. `canSign` is true in all three rows because it is set before the start check
      // rewrites the status.
      const rule = memberRule(2026, 3, {}, { start_time: start });
      const { grid, canSign } = genDates(rule, 2026, 3, at(2026, 3, 18));
      for (const d of notStarted) expect(cellOf(grid, d).status).toBe(5);
      for (const d of missed) expect(cellOf(grid, d).status).toBe(1);
      expect(canSign).toBe(true);
    },
  );

  it('reads another month against the clock alone, with no run, strip or open day', () => {
    const past = genDates(memberRule(2026, 2, { signed: [3] }), 2026, 2, at(2026, 3, 18));
    expect(past.current).toBeUndefined();
    expect([cellOf(past.grid, 3).status, cellOf(past.grid, 4).status, past.canSign]).toEqual([2, 1, false]);
    // April has neither entries nor a start, and lies wholly ahead of the clock, so its days can't
    // come out as missed.
    const ahead = genDates({ day_list: [] }, 2026, 4, at(2026, 3, 18));
    expect(days(ahead.grid).every((c) => c.status === 5)).toBe(true);
  });
});

describe('the run and the strip', () => {
  // Each row gives the clock, the signed days, the run and the days shown. On the 29th, the 22nd
  // to the 31st are gathered with today at index 7. Three days before it start the window at 4 and
  // leave 6 cells, so it moves back to 3 and shows the 25th to the 31st.
  it.each([
    [
      'a run broken yesterday starts at today',
      at(2026, 3, 18),
      { signed: [...range(10, 16)] },
      0,
      range(18, 24),
    ],
    ['a run up to yesterday puts today fourth', at(2026, 3, 18), { signed: range(13, 17) }, 5, range(15, 21)],
    ['today signed counts', at(2026, 3, 18), { signed: range(16, 18) }, 3, range(16, 22)],
    ['on the 1st the strip starts at today', at(2026, 4, 1), {}, 0, range(1, 7)],
    ['on the last day today comes last', at(2026, 3, 31), { signed: range(20, 30) }, 11, range(25, 31)],
    ['two days before the end', at(2026, 3, 29), { signed: range(22, 28) }, 7, range(25, 31)],
    ['a short month end keeps what there is', at(2026, 3, 31), { signed: [] }, 0, [31]],
  ])('%s', (_, now, signed, streak, shown) => {
    // Year and month come from the clock, so each row is the current month and `current` is
    // present.
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    const model = genDates(memberRule(y, m, signed), y, m, now);
    expect(model.current?.streak).toBe(streak);
    expect(dates(model.current!.strip)).toEqual(shown);
    const today = model.current!.strip.find((c) => c.now)!;
    // `isPre` marks the days before today, and today itself once it is signed; an open today must
    // not carry it.
    expect(model.current!.strip.filter((c) => c.isPre).length).toBe(
      dates(model.current!.strip).filter((d) => d < now.getDate()).length + (today.status === 2 ? 1 : 0),
    );
  });
});

describe('where gifts lie', () => {
  const gift = (id: string, fields: Partial<SignInGift>): SignInGift => ({
    gift_id: id,
    name: `礼品${id}`,
    status: 0,
    ...fields,
  });
  // By default the 16th and 17th form a run of 2, and the 3rd and 5th raise the month's total to
  // 4. Keeping the two numbers apart shows which one a gift is counted from.
  const place = (gifts: SignInGift[], signed = [16, 17]) =>
    genDates(
      memberRule(2026, 3, { signed: [...signed, 3, 5] }, { gift_list: gifts }),
      2026,
      3,
      at(2026, 3, 18),
    );
  // A gift on no day gives -1 + 1 = 0, which becomes null.
  const dayOf = (grid: CalendarDay[], id: string) =>
    days(grid).findIndex((c) => c.gift?.gift_id === id) + 1 || null;

  // Targets count from the 18th: 18 + (7 - 2) = 23 for the run and 18 + (10 - 4) = 24 for the
  // total. A run of 30 leads to 46, where the month has no cell, so the gift is left out.
  it.each([
    ['a run of 7 with a run of 2: five days on', { sign_type: '1', days: 7 }, 23],
    ['10 sign-ins in the month with 4 made: six days on', { sign_type: '2', days: 10 }, 24],
    ['a date', { sign_type: '3', sign_time: '2026-03-25' }, 25],
    ['a date that is missing', { sign_type: '3' }, null],
    ['a target past the month’s end', { sign_type: '1', days: 30 }, null],
    ['an unknown kind', { sign_type: '9', days: 1 }, null],
    ['a gift already received', { sign_type: '3', sign_time: '2026-03-25', status: 2 }, null],
  ])('%s', (_, fields, day) => {
    const { grid } = place([gift('g', fields)]);
    expect(dayOf(grid, 'g')).toBe(day);
  });

  it('lets a later gift replace an earlier one on the same day', () => {
    // Both reach the 20th, `a` by its date and `b` by 18 + (4 - 2). Gifts are placed in list order
    // and a cell holds one.
    const { grid } = place([
      gift('a', { sign_type: '3', sign_time: '2026-03-20' }),
      gift('b', { sign_type: '1', days: 4 }),
    ]);
    expect([dayOf(grid, 'a'), dayOf(grid, 'b')]).toEqual([null, 20]);
  });

  it('offers a receivable gift that no strip day carries on today’s cell, the last one winning', () => {
    // `far` and `later` aim at 46 and 54, past the month, so both fall back to today and the
    // second overwrites the first. `near` is already on the strip and is passed over.
    const { current } = place([
      gift('far', { sign_type: '1', days: 30, status: 1 }),
      gift('near', { sign_type: '3', sign_time: '2026-03-19', status: 1 }),
      gift('later', { sign_type: '2', days: 40, status: 1 }),
    ]);
    const strip = current!.strip;
    expect(strip.find((c) => c.now)?.gift?.gift_id).toBe('later');
    expect(strip.find((c) => c.date === '2026-03-19')?.gift?.gift_id).toBe('near');
  });
});

describe('getTip', () => {
  const cell = (d: number, fields: Partial<StripCell>): StripCell => ({
    status: 5,
    statusText: '未签到',
    day: d,
    now: false,
    sign_type: 0,
    double: 0,
    date: `2026-03-${p2(d)}`,
    isPre: false,
    ...fields,
  });
  // Both days are doubled, so a tip that looked at past days or today would name "2倍" and fail
  // every row.
  const before = [cell(16, { isPre: true, double: 2 }), cell(17, { now: true, double: 2 })];

  // Counting starts at 1 on the 18th, the first day that is neither today nor past, so a doubling
  // on the 19th is 2 days away.
  it.each([
    ['a doubled day', [cell(18, {}), cell(19, { double: 3 })], '再签到2天可获得3倍奖励'],
    ['a gift not yet reached', [cell(18, { gift: { name: '帆布袋', status: 0 } })], '再签到1天可获得帆布袋'],
    ['a gift to receive is no tip', [cell(18, { gift: { name: '帆布袋', status: 1 } })], ''],
    ['nothing ahead', [cell(18, {})], ''],
  ])('%s', (_, ahead, tip) => {
    expect(getTip([...before, ...ahead])).toBe(tip);
  });
});

// The year changes only from January back and from December on. `as const` keeps the steps as the
// literals -1 and 1 that `stepMonth` accepts.
it.each([
  [2026, 1, -1, { year: 2025, month: 12 }],
  [2026, 12, 1, { year: 2027, month: 1 }],
  [2026, 6, -1, { year: 2026, month: 5 }],
  [2026, 6, 1, { year: 2026, month: 7 }],
] as const)('steps from %i-%i by %i', (y, m, step, to) => {
  expect(stepMonth(y, m, step)).toEqual(to);
});
