/*
 * Drives the suggestions hook on a fake clock with a suggest function whose promises are settled
 * by hand, so both the typing pause and the order of the answers are under the test's control. A
 * case types text, moves the clock until the request goes out, then settles calls[n] and reads the
 * shown list. The index n follows the order in which requests were sent.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSuggestions } from './useSuggestions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A suggest call whose answers the test hands out, one per request. */
function controlledSuggest() {
  // Filled when the hook calls suggest, not when text is typed, so calls[0] exists only after a
  // pause has run out.
  const calls: { text: string; resolve: (terms: string[]) => void; reject: (e: unknown) => void }[] = [];
  const suggest = jest.fn(
    (text: string) =>
      new Promise<string[]>((resolve, reject) => {
        calls.push({ text, resolve, reject });
      }),
  );
  return { suggest, calls };
}

async function typeText(result: { current: ReturnType<typeof useSuggestions> }, text: string) {
  await act(async () => result.current.onText(text));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

it('asks once, for the latest text, after typing stays still for 100 ms', async () => {
  const { suggest, calls } = controlledSuggest();
  const { result } = await renderHook(() => useSuggestions(suggest));
  await typeText(result, 'a');
  await advance(60);
  await typeText(result, 'ab ');
  // The second text came at 60 ms and restarted the wait. At 159 ms nothing has gone out yet; 1 ms
  // more sends "ab", trimmed of its space.
  await advance(99);
  expect(suggest).not.toHaveBeenCalled();
  await advance(1);
  expect(suggest).toHaveBeenCalledTimes(1);
  expect(suggest).toHaveBeenCalledWith('ab');
  await act(async () => calls[0].resolve(['abc', 'abd']));
  expect(result.current.list).toEqual(['abc', 'abd']);
});

it('clears at once when the text is emptied, and the request under way no longer counts', async () => {
  const { suggest, calls } = controlledSuggest();
  const { result } = await renderHook(() => useSuggestions(suggest));
  await typeText(result, 'a');
  await advance(100);
  await act(async () => calls[0].resolve(['a1']));
  expect(result.current.list).toEqual(['a1']);

  await typeText(result, 'ab');
  await advance(100);
  await typeText(result, '  ');
  expect(result.current.list).toEqual([]);
  // The answer for "ab" comes after the member emptied the input.
  await act(async () => calls[1].resolve(['ab1']));
  // Time well past the pause shows that the blank text started no timer: the count stays at the
  // requests for "a" and "ab".
  await advance(500);
  expect(result.current.list).toEqual([]);
  expect(suggest).toHaveBeenCalledTimes(2);
});

it('ignores an answer that comes after a newer text was typed', async () => {
  const { suggest, calls } = controlledSuggest();
  const { result } = await renderHook(() => useSuggestions(suggest));
  await typeText(result, '连');
  await advance(100);
  await typeText(result, '连衣');
  await advance(100);
  await act(async () => calls[1].resolve(['连衣裙']));
  // The older request answers last. Its turn was left behind when the newer text was typed, so the
  // newer list stays.
  await act(async () => calls[0].resolve(['连帽卫衣']));
  expect(result.current.list).toEqual(['连衣裙']);
});

it('keeps what is shown when a request fails, and clear() drops a pending answer', async () => {
  const { suggest, calls } = controlledSuggest();
  const { result } = await renderHook(() => useSuggestions(suggest));
  await typeText(result, '裙');
  await advance(100);
  await act(async () => calls[0].resolve(['裙子']));
  await typeText(result, '裙装');
  await advance(100);
  await act(async () => calls[1].reject(new Error('offline')));
  expect(result.current.list).toEqual(['裙子']);

  await typeText(result, '裙装新');
  await advance(100);
  await act(async () => result.current.clear());
  await act(async () => calls[2].resolve(['裙装新款']));
  expect(result.current.list).toEqual([]);
});

it('sends nothing once the screen has closed', async () => {
  const { suggest } = controlledSuggest();
  const { result, unmount } = await renderHook(() => useSuggestions(suggest));
  await typeText(result, '风衣');
  await act(async () => unmount());
  // Unmounting runs the hook's cancel, which clears the waiting timer. A timer that survived would
  // fire within these 500 ms.
  jest.advanceTimersByTime(500);
  expect(suggest).not.toHaveBeenCalled();
});
