/*
 * Checks when a goods asked for at the tap is reused, asked for again or dropped, and how long its
 * handover waits for the first picture. The goods service and the picture prefetch are mocks, so
 * the tests count requests and play the gallery callback themselves. Times are passed in as plain
 * milliseconds for the freshness rules, while the handover cases run on fake timers. The slot
 * behind askDetailAhead and takeDetailAhead is shared module state, so it is emptied before each
 * test.
 */
import { storageMMKV } from '../../../foundation/storage';
import { getGoodsAndProducts } from '../../../services/goods';
import { prefetchFirstPicture } from '../components/GoodsBlocks/BannerList';
import {
  askDetailAhead,
  loadDetailGoods,
  PICTURE_WAIT_MS,
  resetDetailAhead,
  takeDetailAhead,
} from './detailAhead';

// Jest lifts these mocks above the imports, so detailAhead already receives the fakes when it
// loads.
jest.mock('../../../services/goods', () => ({ getGoodsAndProducts: jest.fn() }));
jest.mock('../components/GoodsBlocks/BannerList', () => ({ prefetchFirstPicture: jest.fn() }));
const load = getGoodsAndProducts as jest.Mock;
const prefetch = prefetchFirstPicture as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  resetDetailAhead();
  // The reply carries the number of requests made so far, so { asked: 1 } proves that the taker
  // got the reply of the first one.
  load.mockImplementation(() => Promise.resolve({ asked: load.mock.calls.length }));
});

// The ask is made at 1000. An age of exactly 5000 ms is still fresh and 5001 ms is not.
it.each([
  ['the same goods and member, fresh', '30001', '9', 1000 + 5000, true],
  ['another goods', '30002', '9', 1000, false],
  ['another member', '30001', '', 1000, false],
  ['asked too long ago', '30001', '9', 1000 + 5001, false],
])('the screen takes the reply asked at the tap: %s', async (_, goods, member, at, taken) => {
  // The goods id goes in as a number and is looked up as text: askDetailAhead converts it before
  // building the key and the request.
  askDetailAhead({ goods_id: 30001 }, '9', 1000);
  const reply = takeDetailAhead(goods, member, at);
  expect(reply !== null).toBe(taken);
  if (reply) await expect(reply).resolves.toEqual({ asked: 1 });
  expect(load.mock.calls).toEqual([
    [{ goods_id: '30001', member_id: '9', getMatchList: 1 }, true, expect.any(Function)],
  ]);
  // Taken or not, it is gone: a retry asks afresh.
  expect(takeDetailAhead('30001', '9', at)).toBeNull();
});

it('asks once per goods while fresh, never without a goods, for the logged-in member by default', () => {
  askDetailAhead({}, '9', 1000);
  askDetailAhead(undefined, '9', 1000);
  expect(load).not.toHaveBeenCalled();
  // The member id is read from storage at the moment of the ask, so removing it afterwards changes
  // nothing. Stored as a number, it still matches the text id of the next ask, which finds a fresh
  // reply and sends nothing.
  storageMMKV.set('app_user_info', { member_id: 1000008801, token: 't' });
  askDetailAhead({ goods_id: '30001' }, undefined, 1000);
  storageMMKV.remove('app_user_info');
  askDetailAhead({ goods_id: '30001' }, '1000008801', 2000);
  expect(load).toHaveBeenCalledTimes(1);
  expect(load.mock.calls[0][0]).toEqual({ goods_id: '30001', member_id: '1000008801', getMatchList: 1 });
  // Another goods, or the same one once stale, is asked for.
  askDetailAhead({ goods_id: '30002' }, '1000008801', 2000);
  // 7001 - 2000 is 5001 ms, just past freshness, so the same goods is requested a second time, the
  // third request in all.
  askDetailAhead({ goods_id: '30002' }, '1000008801', 7001);
  expect(load).toHaveBeenCalledTimes(3);
});

it('starts the first picture as the rows come, unless a video leads the gallery; a failure is the taker’s', async () => {
  load.mockRejectedValueOnce({ rsp: 'fail', data: '商品不存在' });
  askDetailAhead({ goods_id: '30001' }, '9', 1000);
  // The mocked load does not call its third argument, so the test takes the callback out of the
  // recorded call and plays the gallery's arrival by hand.
  const onGallery = load.mock.calls[0][2] as (list: unknown[], video: unknown) => void;
  onGallery(['/a.jpg', '/b.jpg'], '');
  onGallery(['/a.jpg'], 'v1');
  expect(prefetch.mock.calls).toEqual([[['/a.jpg', '/b.jpg']]]);
  // askDetailAhead attaches a catch of its own so that a reply nobody takes raises no unhandled
  // rejection. It still hands out the original promise, so the taker sees the failure.
  await expect(takeDetailAhead('30001', '9', 1000)).rejects.toEqual({ rsp: 'fail', data: '商品不存在' });
});

describe('hands the goods over once its first picture is in, waiting a little at most', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    // [case, the gallery's video, how the picture's load ends, when the goods is handed over (ms)]
    ['the picture loads within the wait', '', 'in 40 ms', 40],
    ['the picture fails within the wait', '', 'fails in 60 ms', 60],
    ['the picture takes longer than the wait', '', 'never', PICTURE_WAIT_MS],
    ['a video leads the gallery: nothing to wait for', 'v1', 'never', 0],
  ])('%s', async (_, video, picture, handedAt) => {
    jest.useFakeTimers();
    prefetch.mockImplementation(() => {
      // The real helper settles either way; a failure here stands for one that it swallowed.
      if (picture === 'never') return new Promise(() => undefined);
      const ms = picture === 'in 40 ms' ? 40 : 60;
      return new Promise<void>((resolve) => setTimeout(resolve, ms));
    });
    const goods = { goods_id: '30001' };
    // The gallery is reported before the goods resolves, as the prefetch relies on. Both happen at
    // time 0 here, so the measured delay is the picture wait alone.
    load.mockImplementation(
      async (_p: unknown, _f: unknown, onGallery: (l: unknown[], v: unknown) => void) => {
        onGallery(['/a.jpg'], video);
        return goods;
      },
    );
    const start = Date.now();
    let handed: { at: number; value: unknown } | null = null;
    void loadDetailGoods('30001', '9').then((value) => {
      handed = { at: Date.now() - start, value };
    });
    // The async advance lets promise callbacks run between timers. Steps of 10 ms reach the 150 ms
    // wait after 15 rounds, and the 400 ms bound ends the loop if the goods is never handed over.
    for (let t = 0; t < 400 && handed === null; t += 10) await jest.advanceTimersByTimeAsync(10);
    expect(handed).not.toBeNull();
    const { at, value } = handed as unknown as { at: number; value: unknown };
    expect(value).toBe(goods);
    // Handed over within the step the picture (or the wait) ended in.
    expect(at).toBeGreaterThanOrEqual(handedAt);
    expect(at).toBeLessThanOrEqual(handedAt + 10);
    // With a video the callback starts no prefetch, so there is no picture to race and no timer is
    // set.
    expect(prefetch).toHaveBeenCalledTimes(video ? 0 : 1);
  });
});
