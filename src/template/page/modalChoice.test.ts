/*
 * Checks the pop-up's rules as plain functions, with the current time passed in as a number, so no
 * timers or drawing are needed. The first tables cover who gets which entry and how long it stays
 * away, the later ones the countdown's seconds and badge text.
 */
import { badgeText, chooseModal, countSeconds, intervalMs, pickEntry, type ModalEntry } from './modalChoice';

const NOW = Date.parse('2025-03-08T12:00:00+08:00');
const MIN = 60_000;
/**
 * The intervals differ, 30 against 60 minutes, so the waiting cases also show whose interval was
 * applied.
 */
const visitorOnly: ModalEntry = { title: 'new', isNewGuy: true, interval: 30, count: 5 };
const forAll: ModalEntry = { title: 'all', interval: 60, count: 5 };

/**
 * Reduces the choice to its title, or null. By default nothing stands in the way: a focused
 * visitor with no showing stored, so each case names only what it changes.
 */
const choose = (over: Partial<Parameters<typeof chooseModal>[0]>) =>
  chooseModal({
    entries: [forAll, visitorOnly],
    memberId: '',
    openScreenShown: false,
    focused: true,
    lastShowTime: 0,
    now: NOW,
    ...over,
  })?.title ?? null;

describe('chooseModal', () => {
  // The wait is compared strictly: exactly 30 minutes is still too early, one millisecond more is
  // enough.
  test.each([
    ['a visitor, never shown: the visitors` entry', {}, 'new'],
    ['a member: the first entry not for visitors', { memberId: 'm1' }, 'all'],
    ['a member with only visitors` entries: none', { memberId: 'm1', entries: [visitorOnly] }, null],
    ['a visitor without visitors` entries: the first', { entries: [forAll, { title: 'b' }] }, 'all'],
    ['while the open-screen advertisement is up: none', { openScreenShown: true }, null],
    ['while the screen is covered: none', { focused: false }, null],
    ['no entries: none', { entries: [] }, null],
    ['30 minutes after the last showing: not yet', { lastShowTime: NOW - 30 * MIN }, null],
    ['just over 30 minutes after: again', { lastShowTime: NOW - 30 * MIN - 1 }, 'new'],
    ['a member 59 minutes after: not yet', { memberId: 'm1', lastShowTime: NOW - 59 * MIN }, null],
    [
      'interval 1 waits five minutes',
      { entries: [{ title: 'one', interval: 1 }], lastShowTime: NOW - 4 * MIN },
      null,
    ],
    [
      'interval 1, past five minutes',
      { entries: [{ title: 'one', interval: 1 }], lastShowTime: NOW - 5 * MIN - 1 },
      'one',
    ],
    ['no interval set waits five minutes', { entries: [{ title: 'x' }], lastShowTime: NOW - 4 * MIN }, null],
    ['no interval set, past five minutes', { entries: [{ title: 'x' }], lastShowTime: NOW - 6 * MIN }, 'x'],
  ])('%s', (_what, over, title) => expect(choose(over as never)).toBe(title));

  test.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('isNewGuy %p marks a visitors` entry: %p', (flag, forVisitors) => {
    // An entry whose flag does not count as on leaves the visitor with the first of the list,
    // forAll.
    const entry = { title: 'e', isNewGuy: flag };
    expect(pickEntry([forAll, entry], '')?.title).toBe(forVisitors ? 'e' : 'all');
  });

  // Text that holds a number is converted; anything under five minutes, or not a number, is raised
  // to five.
  test.each([
    [30, 30 * MIN],
    ['10', 10 * MIN],
    [1, 5 * MIN],
    [-3, 5 * MIN],
    ['abc', 5 * MIN],
  ])('interval %p waits %p ms', (interval, ms) => expect(intervalMs({ interval })).toBe(ms));
});

describe('the countdown', () => {
  // Fractions round up, so 2.5 stays 3 seconds; a missing count gives 0.
  test.each([
    [5, 5],
    ['8', 8],
    [0, 0],
    [-1, 0],
    [undefined, 0],
    [2.5, 3],
  ])('count %p stays %p s', (count, s) => expect(countSeconds({ count })).toBe(s));

  // Short numbers are padded to two digits and long ones cut to their last two, so 123 reads 23.
  test.each([
    [5, '05'],
    [12, '12'],
    [123, '23'],
    [0, '00'],
  ])('%p seconds read %p', (n, text) => expect(badgeText(n)).toBe(text));
});
