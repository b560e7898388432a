/*
 * Runs the hook at chosen times of day and checks when it asks the service, what it returns and
 * what it leaves in storage. Each openAt is one visit to the screen: it sets the faked clock,
 * mounts, lets the request settle and unmounts. The cache survives from one visit to the next
 * within a test and is removed before the next test, so the order of the visits matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { storageMMKV } from '../../../foundation/storage';
import { getHotSearch } from '../../../services/goodsList';
import { HOT_KEY } from './searchModel';
import { useHotWords } from './useHotWords';

jest.mock('../../../services/goodsList', () => ({ getHotSearch: jest.fn() }));
const hotSearch = getHotSearch as jest.MockedFunction<typeof getHotSearch>;

const words = [
  { name: '连衣裙', params: '连衣裙', image_url: '/storage/images/hot/1.jpg' },
  { name: '羊绒毛衣', params: '羊绒', image_url: '/storage/images/hot/2.jpg' },
];
const at = (hh: number, mm: number) => new Date(2024, 5, 1, hh, mm).getTime();

beforeEach(() => {
  storageMMKV.remove(HOT_KEY);
  hotSearch.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Opens the screen's hook at a time of day, lets the request settle, closes it again. */
async function openAt(time: number) {
  // Set before mounting, so the age check and the time stored with the answer both see this
  // moment.
  jest.setSystemTime(time);
  const hook = await renderHook(() => useHotWords());
  // Lets waiting promise callbacks run and their updates be drawn; without it the result could
  // still be that of the first render.
  await act(async () => {});
  const shown = hook.result.current;
  await act(async () => hook.unmount());
  return shown;
}

it('fetches at 10:00, asks nothing at 10:20, and fetches again at 10:31', async () => {
  hotSearch.mockResolvedValue(words);
  expect(await openAt(at(10, 0))).toEqual(words);
  expect(storageMMKV.getMap(HOT_KEY)).toEqual({ data: words, time: at(10, 0) });
  expect(await openAt(at(10, 20))).toEqual(words);
  expect(hotSearch).toHaveBeenCalledTimes(1);
  // 31 minutes after the stored 10:00 the cache is too old. The new answer is stored with 10:31,
  // so the next wait counts from there.
  await openAt(at(10, 31));
  expect(hotSearch).toHaveBeenCalledTimes(2);
  expect(storageMMKV.getMap(HOT_KEY)).toEqual({ data: words, time: at(10, 31) });
});

it('stores a failure as an empty list with the time, so it is not retried for 30 minutes', async () => {
  hotSearch.mockRejectedValueOnce({ status: 'fail' });
  expect(await openAt(at(9, 0))).toEqual([]);
  expect(storageMMKV.getMap(HOT_KEY)).toEqual({ data: [], time: at(9, 0) });
  // The service would now answer with words, so the empty list at 9:29 can only come from the
  // cache. At 9:31 the failure is 31 minutes old and the request is made again.
  hotSearch.mockResolvedValue(words);
  expect(await openAt(at(9, 29))).toEqual([]);
  expect(hotSearch).toHaveBeenCalledTimes(1);
  expect(await openAt(at(9, 31))).toEqual(words);
});

it('counts an answer without a list of words as an empty list', async () => {
  // The words are there but wrapped in an object, and only an array counts as a list. The cast
  // gets the wrong shape past the type check.
  hotSearch.mockResolvedValue({ words } as never);
  expect(await openAt(at(8, 0))).toEqual([]);
  expect(storageMMKV.getMap(HOT_KEY)).toEqual({ data: [], time: at(8, 0) });
});

it('asks once when the screen opens twice before the answer comes', async () => {
  let answer: (w: typeof words) => void = () => {};
  hotSearch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  jest.setSystemTime(at(11, 0));
  // Both hooks mount while the cache is empty and the one request is still out, so its single
  // answer has to reach the two of them.
  const first = await renderHook(() => useHotWords());
  const second = await renderHook(() => useHotWords());
  await act(async () => answer(words));
  expect(hotSearch).toHaveBeenCalledTimes(1);
  expect(second.result.current).toEqual(words);
  expect(first.result.current).toEqual(words);
});
