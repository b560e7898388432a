// Downloads into the cache directory and saves into the album, over a file
// system and an album given by the platform.
import { ossUrlTest } from '../../settings/imageAddress';
import { CACHE_FOLDER, cacheName } from './cacheName';

export type MediaFileSystem = {
  /** The app's cache directory as a "file://" address ending in "/". */
  cacheDirectory: string;
  exists(uri: string): Promise<boolean>;
  makeDirectory(uri: string): Promise<void>;
  /** Downloads into `uri` over any network and answers the status code. */
  download(url: string, uri: string): Promise<number>;
  move(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
};

export type MediaDeps = {
  os: string;
  fs: MediaFileSystem;
  hasStoragePermission(): Promise<boolean>;
  /** Puts a local file into the album; rejects with the album's own error. */
  saveToAlbum(localUri: string): Promise<void>;
};

let partCount = 0;

export function createMedia({ os, fs, hasStoragePermission, saveToAlbum }: MediaDeps) {
  const quietRemove = (uri: string) => fs.remove(uri).catch(() => {});

  /**
   * A local address of the file at `url`, downloaded into the cache folder
   * once; a local address as it is; false when the server does not answer 200.
   */
  async function saveFileToCache(url: unknown, folder: string = CACHE_FOLDER): Promise<string | false> {
    if (!url) return false;
    const address = ossUrlTest(String(url).split('?')[0]);
    if (!/^http/i.test(address)) return address;
    const dir = `${fs.cacheDirectory}${folder}/`;
    if (!(await fs.exists(dir))) await fs.makeDirectory(dir);
    const target = dir + cacheName(address);
    if (await fs.exists(target)) return target;
    // The download lands under a name of its own and takes the cache name
    // only when complete, so a failed or cut download is never taken for
    // the file (nor saved to the album) by a later call.
    const part = `${target}.${Date.now()}-${++partCount}.part`;
    try {
      if ((await fs.download(address, part)) !== 200) {
        await quietRemove(part);
        return false;
      }
      await fs.move(part, target);
      return target;
    } catch (error) {
      await quietRemove(part);
      // another call for the same address may have finished first
      if (await fs.exists(target).catch(() => false)) return target;
      throw error;
    }
  }

  /** Resolves once the picture or video is in the album; rejects with a text or the album's error. */
  async function saveMediaToAlbum(url: unknown): Promise<void> {
    if (!url) throw '路径为空';
    if (os === 'android' && !(await hasStoragePermission())) throw '没有相册访问权限';
    const local = await saveFileToCache(url, CACHE_FOLDER);
    if (!local) throw '下载失败';
    await saveToAlbum(local);
  }

  return { saveFileToCache, saveMediaToAlbum };
}
