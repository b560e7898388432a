/*
 * Checks the open-screen rules at one fixed instant, NOW, handed in as an argument, so no fake
 * timers are needed. The due table starts from a record that passes every rule and changes one or
 * two fields per row, so a false result comes from that change. The later tables cover the wait
 * between showings, the skip button's count, the choice from the server's list and the cached
 * file's name.
 */
import {
  countdownText,
  currentEntry,
  isDueBeforeFile,
  isVideoAddress,
  mediaFileName,
  showInterval,
  type OpenScreenRecord,
} from './openScreenRecord';

const NOW = new Date('2024-05-20T10:00:00+08:00').getTime();
const HOUR = 3600000;
const MIN30 = 1800000;

/**
 * Due as it stands: a missing lastShowTime reads as 0, so the time since the last showing is NOW
 * itself, far above 30 minutes.
 */
const due: OpenScreenRecord = {
  second: 5,
  time: 0,
  src: '/storage/images/openscreen/summer.jpg',
  path: 'file:///cache/open_screen_media.jpg',
  startTime: NOW - HOUR,
  endTime: NOW + HOUR,
};

// The wait must be exceeded, not just reached: 1800000 > 1800000 is false, and one more
// millisecond makes it true. A time of 0.25 hours gives 900000 ms, so the 30-minute floor wins and
// 20 minutes ago is too soon.
test.each<[string, boolean, Partial<OpenScreenRecord>]>([
  ['never shown', true, {}],
  ['time 0: shown exactly 30 minutes ago', false, { lastShowTime: NOW - MIN30 }],
  ['time 0: shown 30 minutes and 1 ms ago', true, { lastShowTime: NOW - MIN30 - 1 }],
  ['time missing counts as 0', true, { time: undefined, lastShowTime: NOW - MIN30 - 1 }],
  ['time 2: shown 1 hour ago', false, { time: 2, lastShowTime: NOW - HOUR }],
  ['time 2: shown exactly 2 hours ago', false, { time: 2, lastShowTime: NOW - 2 * HOUR }],
  ['time 2: shown 2 hours and 1 ms ago', true, { time: 2, lastShowTime: NOW - 2 * HOUR - 1 }],
  ['time "2" as text', false, { time: '2', lastShowTime: NOW - HOUR }],
  ['time 0.25 hours still waits 30 minutes', false, { time: 0.25, lastShowTime: NOW - 20 * 60000 }],
  ['valid from now', true, { startTime: NOW }],
  ['valid until now', true, { endTime: NOW }],
  ['not valid yet', false, { startTime: NOW + 1 }],
  ['ended 1 ms ago', false, { endTime: NOW - 1 }],
  ['no validity range', false, { startTime: undefined, endTime: undefined }],
  ['second 0', false, { second: 0 }],
  ['second missing', false, { second: undefined }],
  ['second "3" as text', true, { second: '3' }],
  ['no cached file', false, { path: undefined }],
])('%s: due %p', (_name, expected, change) => {
  // A key set to undefined in the change overwrites the base value, which is how the "missing"
  // rows drop a field.
  expect(isDueBeforeFile({ ...due, ...change }, NOW)).toBe(expected);
});

test('the empty record is never due', () => {
  expect(isDueBeforeFile({}, NOW)).toBe(false);
});

test.each([
  [0, MIN30],
  [undefined, MIN30],
  ['x', MIN30],
  [2, 2 * HOUR],
])('showInterval with time %p is %p ms', (time, ms) => {
  expect(showInterval({ time })).toBe(ms);
});

test.each([
  [5, '05'],
  [4, '04'],
  [1, '01'],
  [12, '12'],
  ['7', '07'],
])('countdownText(%p) is %p', (n, text) => {
  expect(countdownText(n)).toBe(text);
});

describe('currentEntry', () => {
  // NOW falls on a whole second, so the truncation loses nothing and the times 1000 below gives
  // back exact milliseconds.
  const s = (ms: number) => Math.trunc(ms / 1000);
  const spring = {
    src: '/a/spring.jpg',
    second: 3,
    startTime: s(NOW - 60 * 24 * HOUR),
    endTime: s(NOW - 30 * 24 * HOUR),
  };
  const summer = {
    src: '/a/summer.jpg',
    second: 5,
    time: 2,
    color: '#fff',
    link: 'brandView?uuid=1',
    startTime: s(NOW - 24 * HOUR),
    endTime: s(NOW + 24 * HOUR),
  };
  // Mixes a start in milliseconds with an end as date text. It has no second, which currentEntry
  // doesn't look at, though isDueBeforeFile would refuse it.
  const autumn = { src: '/a/autumn.mp4', startTime: NOW - HOUR, endTime: '2099-01-01 00:00:00' };

  test('the first entry valid now, with its times in milliseconds', () => {
    expect(currentEntry([spring, summer, autumn], NOW)).toEqual({
      color: '#fff',
      second: 5,
      link: 'brandView?uuid=1',
      time: 2,
      src: '/a/summer.jpg',
      startTime: summer.startTime * 1000,
      endTime: summer.endTime * 1000,
    });
    // Both autumn and summer are valid now, so list order alone decides.
    expect(currentEntry([spring, autumn, summer], NOW)?.src).toBe('/a/autumn.mp4');
  });

  test.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['only past entries', [spring]],
    ['an entry without media', [{ ...summer, src: '' }]],
    ['an entry whose end names no time', [{ ...summer, endTime: 'soon' }]],
    ['entries that are no records', [null, 'x', 3]],
  ])('%s: none', (_name, list) => {
    expect(currentEntry(list, NOW)).toBeNull();
  });
});

// Upper case still counts as a video and is cached in lower case. A ".mp4" inside the query, or a
// dot in a folder name, must not be taken for the extension.
test.each([
  ['http://h.test/a/ad.mp4', true, 'open_screen_media.mp4'],
  ['http://h.test/a/AD.MP4', true, 'open_screen_media.mp4'],
  ['http://h.test/a/ad.rmvb?x=1', true, 'open_screen_media.rmvb'],
  ['http://h.test/a/ad.jpg?v=2.mp4', false, 'open_screen_media.jpg'],
  ['http://h.test/a.b/ad', false, 'open_screen_media'],
  ['http://h.test/a/ad.png', false, 'open_screen_media.png'],
])('%s: video %p, cached as %p', (address, video, name) => {
  expect(isVideoAddress(address)).toBe(video);
  expect(mediaFileName(address)).toBe(name);
});
