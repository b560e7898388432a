/*
 * Table tests for the date, countdown, masking and box-width helpers. The date rows expect local
 * time in Shanghai, so they hold only when the tests run in that time zone.
 */
import { gScreen } from './device';
import { calcTime, getModuleContentWidth, hideString, readMoment, timeFormat } from './format';

// 2023-05-01 13:04:05 in Shanghai.
const SECONDS = 1682917445;

describe('timeFormat', () => {
  // Ten digits are read as seconds and thirteen as milliseconds, whether number or text. Any other
  // number counts as milliseconds, so 0 falls in 1970. The text ending in Z is UTC, and 05:04:05
  // becomes 13:04:05 eight hours east.
  it.each([
    [SECONDS, undefined, '2023/05/01 13:04:05'],
    [String(SECONDS), undefined, '2023/05/01 13:04:05'],
    [String(SECONDS * 1000), undefined, '2023/05/01 13:04:05'],
    [SECONDS * 1000 + 999, 'yyyy-MM-dd hh:mm:ss', '2023-05-01 13:04:05'],
    [SECONDS, 'yy/M/d h:m:s', '23/5/1 13:4:5'],
    [SECONDS, 'yyyy年MM月dd日', '2023年05月01日'],
    [SECONDS, 'yyyy.MM.dd', '2023.05.01'],
    ['2023/05/01 13:04:05', 'yyyy-MM-dd hh:mm', '2023-05-01 13:04'],
    ['2023-5-1', undefined, '2023/05/01 00:00:00'],
    ['2023-05-01 08:30', 'hh:mm:ss', '08:30:00'],
    ['2023-05-01T05:04:05Z', undefined, '2023/05/01 13:04:05'],
    [0, 'yyyy', '1970'],
  ])('%p with %p', (value, pattern, text) => {
    expect(timeFormat(value, pattern)).toBe(text);
  });

  it.each([
    [SECONDS, 's', SECONDS],
    [String(SECONDS * 1000 + 999), 's', SECONDS],
    [SECONDS, 'ms', SECONDS * 1000],
    ['2023-05-01 13:04:05', 'ms', SECONDS * 1000],
  ] as const)('%p with %p gives a number', (value, pattern, n) => {
    expect(timeFormat(value, pattern)).toBe(n);
  });

  // "2023-02-30" has the shape of a local date but names no day; it must give null, not roll over
  // into March.
  it.each([null, undefined, '', 'soon', '2023-02-30', '2023-05-01 25:00', NaN])(
    'gives null for %p',
    (value) => {
      expect(timeFormat(value)).toBeNull();
      expect(readMoment(value)).toBeNull();
    },
  );
});

describe('calcTime', () => {
  const d1h1m1s1 = (86400 + 3600 + 61) * 1000;
  // Part seconds are cut, not rounded: 59999 ms shows 59. With hoursOnly the days move into the
  // hours, so 1 day 1 hour gives 25, while day itself stays 1.
  it.each([
    [d1h1m1s1, false, { day: 1, hour: 1, minute: 1, second: 1, str: '01天 01:01:01' }],
    [d1h1m1s1, true, { day: 1, hour: 25, minute: 1, second: 1, str: '25:01:01' }],
    [12 * 86400000 + 59999, false, { dayStr: '12', hourStr: '00', minuteStr: '00', secondStr: '59' }],
    [3 * 86400000 + 999, true, { hourStr: '72', str: '72:00:00' }],
    [0, false, { str: '00天 00:00:00' }],
    [-5000, false, { day: 0, second: 0, str: '00天 00:00:00' }],
    [-90061000, true, { hour: 0, str: '00:00:00' }],
    [NaN, false, { str: '00天 00:00:00' }],
  ])('%p ms, hoursOnly %p', (ms, hoursOnly, expected) => {
    expect(calcTime(ms, hoursOnly)).toMatchObject(expected);
  });
});

describe('hideString', () => {
  // Texts of one or two characters keep their ends around the mask, and a lone "a" serves as both
  // ends, giving "aa". A count fixes the mask's length whatever it covers: four letters hidden
  // with count 2 leave "**efgh".
  it.each([
    [['13812345678'], '138****5678'],
    [['ab'], 'ab'],
    [['a'], 'aa'],
    [[''], ''],
    [[null], ''],
    [[12345678901], '123****8901'],
    [['张三丰', 1, 2], '张*丰'],
    [['ab', 0, 1, 3, '#'], 'a###b'],
    [['abcdefgh', 0, 4, 2], '**efgh'],
    [['😀😀😀😀😀😀😀😀', 3, 7], '😀😀😀****😀'],
  ] as [Parameters<typeof hideString>, string][])('%j → %s', (args, text) => {
    expect(hideString(...args)).toBe(text);
  });
});

describe('getModuleContentWidth', () => {
  // A borderWidth above zero counts for both sides: 375 - 10 - 2 = 363. At zero the side borders
  // count instead. When nothing is left inside (100 - 50 - 50), the screen width is returned.
  it.each([
    [{ paddingLeft: 10, borderWidth: 1 }, 375, 363],
    [{ paddingLeft: 5, paddingRight: 5, marginLeft: 10, marginRight: 10 }, 375, 345],
    [{ borderLeftWidth: 2, borderRightWidth: 3 }, 100, 95],
    [{ borderWidth: 0, borderLeftWidth: 2 }, 100, 98],
    [{ paddingLeft: '10' }, 100, 90],
    [{ paddingLeft: 50, paddingRight: 50 }, 100, gScreen.width],
    [undefined, undefined, gScreen.width],
    [null, 200, 200],
  ])('%j within %p', (style, width, inner) => {
    expect(getModuleContentWidth(style, width)).toBe(inner);
  });
});
