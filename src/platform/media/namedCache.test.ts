import { memoryEngine } from '../kvstore/memory';
import { createWebNamedCache } from './namedCache.web';
import { createNamedCache } from './namedCacheCore';

const CACHE = 'file:///data/app/cache/';

/** A cache directory in memory whose file contents are the address they came from. */
function memoryFs(answer: (url: string) => number | Error) {
  // Keyed by file address, with the source URL as content, so a test can tell which download a
  // file came from.
  const files = new Map<string, string>();
  return {
    files,
    cacheDirectory: CACHE,
    exists: jest.fn(async (uri: string) => files.has(uri)),
    download: jest.fn(async (url: string, uri: string) => {
      const status = answer(url);
      files.set(uri, url); // an error page or a cut body lands in the file all the same
      // Thrown only after the write, so a piece exists for the cache to clean up.
      if (status instanceof Error) throw status;
      return status;
    }),
    move: jest.fn(async (from: string, to: string) => {
      // Stricter than some real moves: the second download under one name passes only because the
      // cache removes the old file first.
      if (files.has(to)) throw new Error('destination exists');
      files.set(to, files.get(from) ?? '');
      files.delete(from);
    }),
    remove: jest.fn(async (uri: string) => void files.delete(uri)),
  };
}

describe('named files on phones', () => {
  test('a good download replaces the file of that name; a failed one leaves it and no piece behind', async () => {
    let status: number | Error = 200;
    const fs = memoryFs(() => status);
    const cache = createNamedCache(fs);
    const path = `${CACHE}open_screen_media.jpg`;

    await expect(cache.downloadToCache('https://h.test/a.jpg', 'open_screen_media.jpg')).resolves.toBe(path);
    await expect(cache.downloadToCache('https://h.test/b.jpg', 'open_screen_media.jpg')).resolves.toBe(path);
    expect(fs.files.get(path)).toBe('https://h.test/b.jpg');

    status = 404;
    await expect(cache.downloadToCache('https://h.test/c.jpg', 'open_screen_media.jpg')).resolves.toBe(false);
    status = new Error('network down');
    await expect(cache.downloadToCache('https://h.test/d.jpg', 'open_screen_media.jpg')).rejects.toThrow(
      'network down',
    );
    // Comparing the whole map also proves that the pieces of the 404 and of the network error are
    // gone.
    expect([...fs.files]).toEqual([[path, 'https://h.test/b.jpg']]);
  });

  test('existence: a file that is there, one that is gone, a failing test and no path', async () => {
    const fs = memoryFs(() => 200);
    const cache = createNamedCache(fs);
    const path = (await cache.downloadToCache('https://h.test/a.mp4', 'open_screen_media.mp4')) as string;
    await expect(cache.cachedFileExists(path)).resolves.toBe(true);
    fs.files.clear();
    await expect(cache.cachedFileExists(path)).resolves.toBe(false);
    // Fails the next call only; the file is gone by then too, so what counts is that the promise
    // resolves instead of rejecting.
    fs.exists.mockRejectedValueOnce(new Error('io'));
    await expect(cache.cachedFileExists(path)).resolves.toBe(false);
    await expect(cache.cachedFileExists('')).resolves.toBe(false);
  });

  // 'x..jpg' is the one name here that fits the pattern and is stopped by the separate '..' test;
  // the others fail the pattern itself.
  test.each(['../x.jpg', 'a/b.jpg', '.hidden', 'x..jpg', ''])(
    'the name %p is refused before any download',
    async (name) => {
      const fs = memoryFs(() => 200);
      await expect(createNamedCache(fs).downloadToCache('https://h.test/a.jpg', name)).rejects.toThrow();
      expect(fs.download).not.toHaveBeenCalled();
    },
  );
});

describe('named files in the browser', () => {
  const reply = (status: number) => ({ status, blob: async () => new Blob(['x']) }) as unknown as Response;

  test('the remote address stands for the file once the server answered 200, and the record outlives the cache object', async () => {
    const map = new Map<string, string>();
    let status = 200;
    const fetchFn = jest.fn(async () => reply(status));
    const cache = createWebNamedCache(memoryEngine(map), fetchFn as unknown as typeof fetch);

    await expect(cache.downloadToCache('https://h.test/a.jpg', 'open_screen_media.jpg')).resolves.toBe(
      'https://h.test/a.jpg',
    );
    // as after a reload: a new cache object over the same store
    const again = createWebNamedCache(memoryEngine(map), fetchFn as unknown as typeof fetch);
    await expect(again.cachedFileExists('https://h.test/a.jpg')).resolves.toBe(true);

    status = 500;
    await expect(again.downloadToCache('https://h.test/b.jpg', 'open_screen_media.jpg')).resolves.toBe(false);
    // The 500 returned before the store was written, so the name still holds a.jpg.
    await expect(again.cachedFileExists('https://h.test/a.jpg')).resolves.toBe(true);

    status = 200;
    await again.downloadToCache('https://h.test/c.jpg', 'open_screen_media.jpg');
    // One name holds one address: recording c.jpg overwrote a.jpg, and the lookup compares stored
    // addresses, not names.
    await expect(again.cachedFileExists('https://h.test/a.jpg')).resolves.toBe(false);
    await expect(again.cachedFileExists('https://h.test/c.jpg')).resolves.toBe(true);
  });
});
