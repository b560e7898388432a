/*
 * Checks the download cache and the saving to the album against a file system kept in memory. An
 * address is normalised, named by its digest, looked up in the cache folder and downloaded only
 * when absent; the album then receives the local file. Refusals reject with plain texts, whereas
 * file system and album errors come through as they were thrown. The naming and error text helpers
 * are tested on their own at the end.
 */
import { md5 } from 'js-md5';
import { settings } from '../../settings/settings';
import { cacheName, extensionOf, mediaErrorText } from './cacheName';
import { createMedia, type MediaFileSystem } from './core';

const CACHE = 'file:///data/app/cache/';
/**
 * Taken from the settings, so the expectations follow whatever content host is configured.
 */
const host = settings.SERVER_HOST.ZONE_HOST;

/** A cache directory in memory; `statusOf` decides what the network answers. */
function memoryFs(statusOf: (url: string) => number | Error = () => 200) {
  // Folders and files share this one set, so a folder made on demand counts as an entry in the
  // tests below.
  const files = new Set<string>();
  // Each operation is a jest mock over the same set, so a test can check both the calls made and
  // what is left on disk.
  const fs = {
    cacheDirectory: CACHE,
    files,
    exists: jest.fn(async (uri: string) => files.has(uri)),
    makeDirectory: jest.fn(async (uri: string) => void files.add(uri)),
    download: jest.fn(async (url: string, uri: string) => {
      // A number is a server that answered, an Error one that could not be reached. The two must
      // end differently: the first resolves to false, the second rejects.
      const status = statusOf(url);
      if (status instanceof Error) {
        files.add(uri); // a cut download leaves a piece behind
        throw status;
      }
      files.add(uri); // whatever the status, a body lands in the file
      return status;
    }),
    move: jest.fn(async (from: string, to: string) => {
      files.delete(from);
      files.add(to);
    }),
    remove: jest.fn(async (uri: string) => void files.delete(uri)),
  } satisfies MediaFileSystem & { files: Set<string> };
  return fs;
}

/**
 * Builds the functions under test with chosen platform and permission, and returns the mocks
 * beside them for inspection. The defaults are Android with permission granted.
 */
function media(fs: ReturnType<typeof memoryFs>, os = 'android', permitted = true) {
  const saveToAlbum = jest.fn(async (_uri: string) => {});
  const hasStoragePermission = jest.fn(async () => permitted);
  return { ...createMedia({ os, fs, hasStoragePermission, saveToAlbum }), saveToAlbum, hasStoragePermission };
}

describe('saveFileToCache', () => {
  test('downloads a web address once, into cache_files, named by the whole address with its extension', async () => {
    const fs = memoryFs();
    const { saveFileToCache } = media(fs);
    const url = 'https://cdn.example.test/a/b/poster.png?x=1&y=2';
    // The digest covers the address without its query, while the extension is kept after it.
    const expected = `${CACHE}cache_files/${md5('https://cdn.example.test/a/b/poster.png')}.png`;

    await expect(saveFileToCache(url)).resolves.toBe(expected);
    // the query is not part of the file: the same picture with another query is the same file
    await expect(saveFileToCache('https://cdn.example.test/a/b/poster.png?z=3')).resolves.toBe(expected);
    // One download for two calls: the second was answered from the cache.
    expect(fs.download).toHaveBeenCalledTimes(1);
    expect(fs.download.mock.calls[0][0]).toBe('https://cdn.example.test/a/b/poster.png');
    // Nothing ending in ".part" may stay behind once a download has succeeded.
    expect([...fs.files].filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  test('two pictures that share a file name get files of their own', async () => {
    const fs = memoryFs();
    const { saveFileToCache } = media(fs);
    const one = await saveFileToCache('https://a.example.test/x/poster.png');
    const two = await saveFileToCache('https://a.example.test/y/poster.png');
    // Both end in poster.png, but the folders x and y give different digests.
    expect(one).not.toBe(two);
    expect(fs.download).toHaveBeenCalledTimes(2);
  });

  test('a relative storage path is normalised onto the content host first; another folder is made on demand', async () => {
    const fs = memoryFs();
    const { saveFileToCache } = media(fs);
    const answer = await saveFileToCache('/storage/open/ad.mp4', 'open_screen');
    // The host is put in front before the digest is taken, so the cached name belongs to the full
    // address.
    expect(fs.download.mock.calls[0][0]).toBe(`${host}/storage/open/ad.mp4`);
    expect(fs.makeDirectory).toHaveBeenCalledWith(`${CACHE}open_screen/`);
    expect(answer).toBe(`${CACHE}open_screen/${md5(`${host}/storage/open/ad.mp4`)}.mp4`);
  });

  // A local file is already where it should be and comes back unchanged; an empty or absent
  // address answers false without throwing.
  test.each([
    ['a local file', 'file:///tmp/poster.png', 'file:///tmp/poster.png'],
    ['nothing', '', false],
    ['undefined', undefined, false],
  ])('%s needs no download', async (_name, url, expected) => {
    const fs = memoryFs();
    await expect(media(fs).saveFileToCache(url)).resolves.toBe(expected);
    expect(fs.download).not.toHaveBeenCalled();
  });

  test('a status other than 200 answers false and keeps nothing, so the next call downloads again', async () => {
    // Read anew by the closure at each download, so changing it later lets the same file system
    // recover.
    let status = 404;
    const fs = memoryFs(() => status);
    const { saveFileToCache } = media(fs);
    await expect(saveFileToCache('https://a.example.test/p.jpg')).resolves.toBe(false);
    expect(fs.files.size).toBe(1); // the folder only
    status = 200;
    // Had the 404 body stayed under the final name, this call would have found it and taken an
    // error page for the picture.
    await expect(saveFileToCache('https://a.example.test/p.jpg')).resolves.toMatch(/\.jpg$/);
    expect(fs.download).toHaveBeenCalledTimes(2);
  });

  test('an unreachable server rejects with the file access error and leaves no piece behind', async () => {
    const fs = memoryFs(() => new Error('network down'));
    await expect(media(fs).saveFileToCache('https://a.example.test/p.jpg')).rejects.toThrow('network down');
    // The mock leaves a piece behind before throwing, so finding only the folder proves that it
    // was cleaned up.
    expect([...fs.files]).toEqual([`${CACHE}cache_files/`]);
  });
});

describe('saveMediaToAlbum', () => {
  test('an empty address rejects before any permission request', async () => {
    const fs = memoryFs();
    const m = media(fs);
    // toBe fits because the rejection is the text itself, not an Error; mediaErrorText accepts
    // both.
    await expect(m.saveMediaToAlbum('')).rejects.toBe('路径为空');
    expect(m.hasStoragePermission).not.toHaveBeenCalled();
  });

  test('on Android without the library permissions it rejects without a download', async () => {
    const fs = memoryFs();
    // Permission is checked before the download, so a refusal costs no traffic.
    const m = media(fs, 'android', false);
    await expect(m.saveMediaToAlbum('https://a.example.test/p.png')).rejects.toBe('没有相册访问权限');
    expect(fs.download).not.toHaveBeenCalled();
  });

  test('iOS asks nothing here; the cached file goes to the album', async () => {
    const fs = memoryFs();
    // Permission is set to refused on purpose: the save still succeeds, which shows that the
    // answer plays no part on iOS.
    const m = media(fs, 'ios', false);
    await expect(m.saveMediaToAlbum('https://a.example.test/v/clip.MP4')).resolves.toBeUndefined();
    expect(m.hasStoragePermission).not.toHaveBeenCalled();
    // The address ends in ".MP4" but the cached name in ".mp4", since extensionOf lowers the case.
    expect(m.saveToAlbum.mock.calls[0][0]).toMatch(/^file:\/\/.*\.mp4$/);
  });

  test('a failed download rejects with "下载失败" and nothing reaches the album', async () => {
    const fs = memoryFs(() => 500);
    const m = media(fs);
    // saveFileToCache resolves to false for a 500; here that has to become a rejection, or false
    // would be passed on as a file.
    await expect(m.saveMediaToAlbum('https://a.example.test/p.png')).rejects.toBe('下载失败');
    expect(m.saveToAlbum).not.toHaveBeenCalled();
  });

  test('the album’s own error rejects the call', async () => {
    const fs = memoryFs();
    const m = media(fs);
    m.saveToAlbum.mockRejectedValueOnce(new Error('disk full'));
    // A local address skips the download, so the only thing that can fail here is the album.
    await expect(m.saveMediaToAlbum('file:///tmp/poster.png')).rejects.toThrow('disk full');
  });
});

// The fragment is cut off before the extension is sought, and only the last path segment counts:
// the dot in the folder "x.y" gives none.
test.each([
  ['https://a.test/x/poster.PNG', '.png'],
  ['https://a.test/x/video.mp4#t=1', '.mp4'],
  ['https://a.test/x/noext', ''],
  ['https://a.test/x.y/noext', ''],
])('the extension of %s is %p', (address, ext) => {
  expect(extensionOf(address)).toBe(ext);
  expect(cacheName(address)).toBe(md5(address) + ext);
});

// An object that is neither a text nor an Error has nothing fit to show and yields the empty text.
test.each([
  ['下载失败', '下载失败'],
  [new Error('disk full'), 'disk full'],
  [{ code: 1 }, ''],
])('the text of %p is %p', (error, text) => {
  expect(mediaErrorText(error)).toBe(text);
});
