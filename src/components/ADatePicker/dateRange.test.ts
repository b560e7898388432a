/*
 * Checks the date arithmetic behind the picker's wheels without rendering anything: reading input
 * into year, month and day, building the range, listing what each wheel offers, and holding a date
 * within the range. Most cases are table rows of input and expected result. The current time is
 * passed in as an argument, so the results don't depend on the day the tests run.
 */
import {
  dateRange,
  dateText,
  daysInMonth,
  daysOf,
  holdDate,
  monthsOf,
  readYmd,
  shownDate,
  yearsOf,
  type DateRange,
} from './dateRange';

const now = new Date(2024, 6, 15, 10, 30); // 15 July 2024, Asia/Shanghai

describe('reading dates', () => {
  // Both numbers are the same instant, 16:00 UTC on 2 May, which is midnight of 3 May at UTC+8;
  // read in UTC they would give the day before. 30 February has to give null, where a JavaScript
  // Date would roll over into March.
  it.each<[string, string | number | null | undefined, ReturnType<typeof readYmd>]>([
    ['a text with "-"', '1990-5-3', { year: 1990, month: 5, day: 3 }],
    ['a text with "/"', '1990/05/03', { year: 1990, month: 5, day: 3 }],
    ['Unix seconds', 1714665600, { year: 2024, month: 5, day: 3 }],
    ['Unix milliseconds', 1714665600000, { year: 2024, month: 5, day: 3 }],
    ['empty', '', null],
    ['nothing', undefined, null],
    ['unreadable', '生日', null],
    ['a day that does not exist', '2023-02-30', null],
  ])('%s', (_name, value, ymd) => {
    expect(readYmd(value)).toEqual(ymd);
  });
});

describe('the range', () => {
  // When start lies after end, only the years go back to the defaults, 2024 - 70 = 1954 and 2024;
  // the given months and days stay as bounds. The last row shows that the comparison looks beyond
  // the year: August 2020 against March 2020 falls back too.
  it.each<[string, Parameters<typeof dateRange>[0], Parameters<typeof dateRange>[1], DateRange]>([
    [
      'defaults: 1 January seventy years back to today',
      '',
      undefined,
      { startYear: 1954, startMonth: 1, startDay: 1, endYear: 2024, endMonth: 7, endDay: 15 },
    ],
    [
      'given start and end',
      '1980-03-10',
      '2010/11/20',
      { startYear: 1980, startMonth: 3, startDay: 10, endYear: 2010, endMonth: 11, endDay: 20 },
    ],
    [
      'an unreadable end counts as not given',
      '2000-01-01',
      'tomorrow-ish',
      { startYear: 2000, startMonth: 1, startDay: 1, endYear: 2024, endMonth: 7, endDay: 15 },
    ],
    [
      'a start year after the end year: the years fall back, month and day bounds stay',
      '2030-05-10',
      '2020-03-08',
      { startYear: 1954, startMonth: 5, startDay: 10, endYear: 2024, endMonth: 3, endDay: 8 },
    ],
    [
      'a start later in the same year than the end falls back the same way',
      '2020-08-01',
      '2020-03-08',
      { startYear: 1954, startMonth: 8, startDay: 1, endYear: 2024, endMonth: 3, endDay: 8 },
    ],
  ])('%s', (_name, start, end, range) => {
    expect(dateRange(start, end, now)).toEqual(range);
  });

  it('offers every year from start to end, ascending', () => {
    expect(yearsOf(dateRange('2019-01-01', '2024-01-01', now))).toEqual([2019, 2020, 2021, 2022, 2023, 2024]);
    // Both ends count: 2024 - 1954 + 1 = 71.
    expect(yearsOf(dateRange('', '', now))).toHaveLength(71);
  });
});

describe('days in a month', () => {
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('months and days the wheels offer', () => {
  // Built in the describe body because the table below calls monthsOf and daysOf while Jest
  // collects the tests, before any of them runs.
  const range = dateRange('1990-03-10', '2010-10-20', now);
  const first = (l: number[]) => l[0];
  const last = (l: number[]) => l[l.length - 1];

  it.each<[string, number[], number, number]>([
    ['in the start year from the start month', monthsOf(range, 1990), 3, 12],
    ['in a year between, every month', monthsOf(range, 2000), 1, 12],
    ['in the end year up to the end month', monthsOf(range, 2010), 1, 10],
    ['in the start month of the start year from the start day', daysOf(range, 1990, 3), 10, 31],
    ['in another month of the start year, every day', daysOf(range, 1990, 4), 1, 30],
    ['in the end month of the end year up to the end day', daysOf(range, 2010, 10), 1, 20],
    ['in February of a leap year', daysOf(range, 2000, 2), 1, 29],
    ['in February of a common year', daysOf(range, 2001, 2), 1, 28],
  ])('%s', (_name, list, from, to) => {
    expect([first(list), last(list)]).toEqual([from, to]);
    // The length catches gaps that the two ends would miss: March to December has to be 12 - 3 + 1
    // = 10 entries.
    expect(list).toHaveLength(to - from + 1);
  });

  // The start year falls back from 2032 to 1954 but the start day stays 29, and February 1954 has
  // 28 days. Counting from 29 to 28 would leave the day wheel empty, so the month's last day is
  // offered instead.
  it('a fallen-back range whose start day does not exist in its year still offers a day', () => {
    const r = dateRange('2032-02-29', '2020-01-01', now);
    expect(r.startYear).toBe(1954);
    expect(daysOf(r, 1954, 2)).toEqual([28]);
  });
});

describe('holding a date within the range', () => {
  const range = dateRange('1990-03-10', '2010-10-20', now);
  // Year, month and day are limited in that order, each against the parts already held. 1 January
  // 1980 becomes 1990, then March, then the 10th; 25 January 1990 moves to March but keeps its 25,
  // as that is past the start day.
  it.each<[string, [number, number, number], [number, number, number]]>([
    ['inside: unchanged', [2000, 6, 15], [2000, 6, 15]],
    ['31 January turned to February of a leap year', [2000, 2, 31], [2000, 2, 29]],
    ['31 January turned to February of a common year', [2001, 2, 31], [2001, 2, 28]],
    ['31 March turned to April', [2001, 4, 31], [2001, 4, 30]],
    ['before the start year', [1980, 1, 1], [1990, 3, 10]],
    ['after the end year', [2020, 12, 31], [2010, 10, 20]],
    ['the start year, before the start month', [1990, 1, 25], [1990, 3, 25]],
    ['the start month, before the start day', [1990, 3, 2], [1990, 3, 10]],
    ['the end year, after the end month', [2010, 12, 5], [2010, 10, 5]],
    ['the end month, after the end day', [2010, 10, 31], [2010, 10, 20]],
  ])('%s', (_name, [year, month, day], held) => {
    const got = holdDate(range, { year, month, day });
    expect([got.year, got.month, got.day]).toEqual(held);
  });
});

describe('the shown date', () => {
  // Holding works part by part, so a date past the end doesn't jump to the last day: 20 August
  // 2015 against 30 June 2010 gives 20 June, since 20 is within the month.
  it.each<[string, string, string, [number, number, number]]>([
    ['no selected date: today', '', '', [2024, 7, 15]],
    ['a selected date', '1990-5-3', '', [1990, 5, 3]],
    ['selected before the start year: the start year', '1940-05-03', '', [1954, 5, 3]],
    ['selected after the latest date: held at it', '2015-08-20', '2010-06-30', [2010, 6, 20]],
    ['today after the latest date: held at it', '', '2010-06-30', [2010, 6, 15]],
  ])('%s', (_name, selected, end, [year, month, day]) => {
    expect(shownDate(selected, dateRange('', end, now), now)).toEqual({ year, month, day });
  });
});

// Month and day are padded to two digits, the form onChange hands to the owner.
it.each([
  [{ year: 1990, month: 5, day: 3 }, '1990/05/03'],
  [{ year: 2024, month: 12, day: 31 }, '2024/12/31'],
])('confirms %o as %s', (ymd, text) => {
  expect(dateText(ymd)).toBe(text);
});
