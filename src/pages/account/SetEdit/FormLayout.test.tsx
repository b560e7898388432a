/*
 * Checks that `useSubmitOnce` drops a call made during a running submit and frees itself after
 * both a rejection and a success.
 */
import { renderHook } from '@testing-library/react-native';
import { useSubmitOnce } from './FormLayout';

test('a submit runs once while it is in flight, again after it ended either way', async () => {
  // Each run adds its own settling function, so `ends[0]` finishes the first run whenever the test
  // chooses.
  const ends: (() => void)[] = [];
  const run = jest.fn(
    (fail: boolean) =>
      new Promise<void>((resolve, reject) => ends.push(() => (fail ? reject(new Error('no')) : resolve()))),
  );
  let fail = true;
  const { result } = await renderHook(() => useSubmitOnce(() => run(fail)));

  const first = result.current();
  // Dropped: the first run has not settled yet.
  void result.current();
  expect(run).toHaveBeenCalledTimes(1);
  ends[0]();
  await expect(first).rejects.toThrow('no');

  fail = false;
  const second = result.current();
  void result.current();
  expect(run).toHaveBeenCalledTimes(2);
  ends[1]();
  await second;
  const third = result.current();
  expect(run).toHaveBeenCalledTimes(3);
  ends[2]();
  await third;
});
