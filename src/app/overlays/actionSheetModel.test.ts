/*
 * Checks how buildSheet turns options into rows and a separate cancel entry, and what
 * dismissAnswer makes of the result. Each entry keeps its index in the caller's options, because
 * that number is the answer the caller gets. A null answer means that a tap beside the sheet can't
 * dismiss it.
 */
import { buildSheet, dismissAnswer } from './actionSheetModel';

const texts = (entries: { text: string }[]) => entries.map((e) => e.text);

it('keeps the cancel entry apart, whatever its place in the options', () => {
  const first = buildSheet({ options: ['取消', '拍照', '相册'], cancelButtonIndex: 0 });
  expect(texts(first.entries)).toEqual(['拍照', '相册']);
  // With the cancel entry taken out of place 0, the rows still start at 1; renumbering them would
  // answer with the wrong option.
  expect(first.entries.map((e) => e.index)).toEqual([1, 2]);
  expect(first.cancel).toMatchObject({ text: '取消', index: 0 });

  const last = buildSheet({ options: ['男', '女', '取消'], cancelButtonIndex: 2 });
  expect(texts(last.entries)).toEqual(['男', '女']);
  expect(dismissAnswer(last)).toBe(2);
});

// An index past the options matches no entry, so cancel stays null just as when no index is given.
it.each<[string, Parameters<typeof buildSheet>[0], number | null]>([
  ['no cancel index', { options: ['男', '女'] }, null],
  [
    'a disabled cancel entry',
    { options: ['男', '取消'], cancelButtonIndex: 1, disabledButtonIndices: [1] },
    null,
  ],
  ['a cancel index past the options', { options: ['男'], cancelButtonIndex: 3 }, null],
  ['an enabled cancel entry', { options: ['男', '取消'], cancelButtonIndex: 1 }, 1],
])('a tap beside the sheet with %s answers %p', (_name, options, answer) => {
  expect(dismissAnswer(buildSheet(options))).toBe(answer);
});

it('marks destructive entries by one index or a list, and disabled ones', () => {
  const list = buildSheet({
    options: ['a', 'b', 'c'],
    destructiveButtonIndex: [0, 2],
    disabledButtonIndices: [2],
  });
  // The two marks are independent: 'c' is in both lists and carries both.
  expect(list.entries.map((e) => [e.destructive, e.disabled])).toEqual([
    [true, false],
    [false, false],
    [true, true],
  ]);
  const one = buildSheet({ options: ['a', 'b'], destructiveButtonIndex: 1 });
  expect(one.entries.map((e) => e.destructive)).toEqual([false, true]);
});

// toEqual treats an undefined title like a missing one, so only the empty list, the null cancel
// and the default tint are really fixed here.
it('takes defaults for missing fields', () => {
  expect(buildSheet(undefined)).toEqual({
    entries: [],
    cancel: null,
    title: undefined,
    message: undefined,
    tintColor: '#424242',
  });
  expect(buildSheet({ options: ['a'], tintColor: '#123456', title: 'T', message: 'M' })).toMatchObject({
    tintColor: '#123456',
    title: 'T',
    message: 'M',
  });
});
