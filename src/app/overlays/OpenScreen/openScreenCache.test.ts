/*
 * Tests the cached advertisement's life without a screen: the refresh from the configuration list,
 * the due check, and the two ways of closing. Each test builds its own store, file set and clock
 * through setup and passes them as deps, so nothing carries over between tests. Most tests fill
 * the cache with one refresh, change the clock, the files or the download's answer, and then
 * compare the stored record. Several place a write between two steps, to show that a later step
 * respects what was stored meanwhile.
 */
import { SERVER_HOST } from '../../../foundation/config/config';
import { KVStore } from '../../../foundation/storage';
import { memoryEngine } from '../../../platform/kvstore/memory';
import {
  cacheOpenScreenMedia,
  dropAfterLoadError,
  findDueOpenScreen,
  storeShown,
  type OpenScreenDeps,
} from './openScreenCache';
import { OPEN_SCREEN_KEY, type OpenScreenRecord } from './openScreenRecord';

const NOW = new Date('2024-05-20T10:00:00+08:00').getTime();
const DAY = 86400000;
const CACHE = 'file:///cache/';
const host = SERVER_HOST.ZONE_HOST;

/**
 * The list gives its times in whole seconds, while the stored record holds milliseconds. Here
 * startTime is a day before NOW and endTime 30 days after, so the entry is current.
 */
const summer = {
  color: '#FFFFFF',
  second: 5,
  link: '/lanqi-m/#/brandView?uuid=d7c3',
  time: 2,
  src: '/storage/images/openscreen/summer.jpg',
  startTime: Math.trunc((NOW - DAY) / 1000),
  endTime: Math.trunc((NOW + 30 * DAY) / 1000),
};
/**
 * Its end lies two days before NOW, so it is passed over wherever it stands in the list.
 */
const past = {
  ...summer,
  src: '/storage/images/openscreen/spring.jpg',
  endTime: Math.trunc((NOW - 2 * DAY) / 1000),
};

/** A cache directory in memory; downloads answer `status` and can be held back. */
function setup() {
  let now = NOW;
  const files = new Set<string>();
  // The download reads this object at each call, so a test can let the first one succeed and make
  // a later one fail.
  const state = { status: 200 as number | Error };
  const store = new KVStore('test', memoryEngine());
  const files$ = {
    downloadToCache: jest.fn(async (url: string, name: string) => {
      // The two failures take different routes: an Error rejects and is caught in
      // cacheOpenScreenMedia, while false makes the refresh return before it writes.
      if (state.status instanceof Error) throw state.status;
      if (state.status !== 200) return false as const;
      files.add(CACHE + name);
      return CACHE + name;
    }),
    cachedFileExists: jest.fn(async (path: string) => files.has(path)),
  };
  // The clock is a function over a variable, so setNow takes effect in deps that were already
  // handed out.
  const deps: OpenScreenDeps = { store, files: files$, now: () => now };
  return {
    deps,
    store,
    files,
    state,
    download: files$.downloadToCache,
    record: () => store.getMap<OpenScreenRecord>(OPEN_SCREEN_KEY),
    setNow: (ms: number) => (now = ms),
  };
}

describe('cacheOpenScreenMedia', () => {
  // The ended entry is skipped and the third, though current too, is never fetched: the first
  // match wins. The media's own name is replaced by a fixed one that keeps the extension, so
  // summer.jpg becomes open_screen_media.jpg.
  test('downloads the first current entry from the content host and stores it without a showing time', async () => {
    const t = setup();
    await cacheOpenScreenMedia([past, summer, { ...summer, src: '/storage/x.jpg' }], t.deps);
    expect(t.download).toHaveBeenCalledTimes(1);
    expect(t.download).toHaveBeenCalledWith(
      `${host}/storage/images/openscreen/summer.jpg`,
      'open_screen_media.jpg',
    );
    expect(t.record()).toEqual({
      color: '#FFFFFF',
      second: 5,
      link: summer.link,
      time: 2,
      src: summer.src,
      startTime: summer.startTime * 1000,
      endTime: summer.endTime * 1000,
      path: `${CACHE}open_screen_media.jpg`,
      isVideo: false,
    });
    // With no showing time stored there is no interval to wait for, so the record is due as soon
    // as its file is there.
    await expect(findDueOpenScreen(t.deps)).resolves.toEqual(t.record());
  });

  test('the same media again: no download, new settings, the showing time kept', async () => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    // Stores NOW as the showing time. The refresh below must carry it over, or each configuration
    // fetch would make the same advertisement due again.
    storeShown(t.record()!, t.deps);
    await cacheOpenScreenMedia([{ ...summer, second: 3, color: '#000000' }], t.deps);
    expect(t.download).toHaveBeenCalledTimes(1);
    expect(t.record()).toMatchObject({ second: 3, color: '#000000', lastShowTime: NOW, isVideo: false });
  });

  // The upper-case .MP4 is still recognised as video and gives a lower-case file name. The record
  // is built anew after a download, so the earlier showing time is gone.
  test('new media, or a cached file that is gone: downloaded again, due at once', async () => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    storeShown(t.record()!, t.deps);
    await cacheOpenScreenMedia([{ ...summer, src: '/storage/videos/ad.MP4' }], t.deps);
    expect(t.record()).toMatchObject({
      src: '/storage/videos/ad.MP4',
      path: `${CACHE}open_screen_media.mp4`,
      isVideo: true,
    });
    expect(t.record()).not.toHaveProperty('lastShowTime');

    // The record stays but its file does not, so the check gives null. The same src is then
    // fetched again, which is the third download after summer.jpg and the first ad.MP4.
    t.files.clear();
    await expect(findDueOpenScreen(t.deps)).resolves.toBeNull();
    await cacheOpenScreenMedia([{ ...summer, src: '/storage/videos/ad.MP4' }], t.deps);
    expect(t.download).toHaveBeenCalledTimes(3);
    await expect(findDueOpenScreen(t.deps)).resolves.not.toBeNull();
  });

  test.each<[string, number | Error]>([
    ['a status other than 200', 404],
    ['an unreachable server', new Error('network down')],
  ])('%s keeps the earlier advertisement and reports nothing', async (_name, status) => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    const before = t.record();
    t.state.status = status;
    await expect(
      cacheOpenScreenMedia([{ ...summer, src: '/storage/new.jpg' }], t.deps),
    ).resolves.toBeUndefined();
    expect(t.record()).toEqual(before);
  });

  // Having nothing current is different from a failure: the advertisement was withdrawn, so the
  // record is emptied instead of kept. A missing list counts the same as an empty one.
  test.each<[string, unknown]>([
    ['no current entry', [past]],
    ['an empty list', []],
    ['no list', undefined],
  ])('%s empties the record', async (_name, list) => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    await cacheOpenScreenMedia(list, t.deps);
    expect(t.record()).toEqual({});
  });

  test('a close during the existence test is not undone by the refresh', async () => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    const held = t.record()!;
    let release!: () => void;
    const exists = t.deps.files.cachedFileExists as jest.Mock;
    // Holds the refresh at its file test until release is called. The refresh runs synchronously
    // up to that call, so release is already set when the test reaches it.
    exists.mockImplementationOnce(() => new Promise<boolean>((r) => (release = () => r(true))));
    const refreshing = cacheOpenScreenMedia([summer], t.deps);
    t.setNow(NOW + 5000);
    // The close writes NOW + 5000 while the refresh is waiting. The refresh read the record before
    // that, without a showing time; it keeps the new one because it reads the store again after
    // the wait.
    storeShown(held, t.deps);
    release();
    await refreshing;
    expect(t.record()?.lastShowTime).toBe(NOW + 5000);
  });
});

describe('closing', () => {
  // The overlay holds the record as it was when shown. Writing that back would turn second from 9
  // to 5 again, so the close adds its time to the stored record instead.
  test('a normal close sets only the showing time on what is stored now', async () => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    const held = t.record()!;
    // a refresh with new settings for the same media came while it was up
    t.store.setMap(OPEN_SCREEN_KEY, { ...held, second: 9 });
    t.setNow(NOW + 5000);
    storeShown(held, t.deps);
    expect(t.record()).toEqual({ ...held, second: 9, lastShowTime: NOW + 5000 });
  });

  // The held src is summer.jpg and the stored one ad.mp4. Both kinds of close compare the two and
  // leave the store alone, so the new video neither gets a showing time it didn't earn nor is
  // dropped for the old picture's error.
  test('a close keeps a newer advertisement cached meanwhile as it is', async () => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    const held = t.record()!;
    await cacheOpenScreenMedia([{ ...summer, src: '/storage/videos/ad.mp4' }], t.deps);
    const newer = t.record();
    storeShown(held, t.deps);
    expect(t.record()).toEqual(newer);
    dropAfterLoadError(held, t.deps);
    expect(t.record()).toEqual(newer);
  });

  // An empty record has no path or src to match, so the same entry goes to a second download even
  // though its file is still in the cache.
  test('a load error empties the record, so the next fetch downloads again', async () => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    dropAfterLoadError(t.record()!, t.deps);
    expect(t.record()).toEqual({});
    await cacheOpenScreenMedia([summer], t.deps);
    expect(t.download).toHaveBeenCalledTimes(2);
  });

  // The interval of 2 hours is 7200000 ms. Exactly that long after the close it is not yet due;
  // one millisecond more makes it due.
  test('after a close it is due again only once the interval has passed', async () => {
    const t = setup();
    await cacheOpenScreenMedia([summer], t.deps);
    storeShown(t.record()!, t.deps);
    t.setNow(NOW + 2 * 3600000);
    await expect(findDueOpenScreen(t.deps)).resolves.toBeNull();
    t.setNow(NOW + 2 * 3600000 + 1);
    await expect(findDueOpenScreen(t.deps)).resolves.not.toBeNull();
  });
});
