// Files in the cache directory under names the caller chooses (the
// open-screen media keep one fixed name per extension). A download lands
// under a name of its own and takes the chosen name only when the server
// answered 200, so a failed or cut download never replaces a good file.
import type { MediaFileSystem } from './core';

export type NamedCache = {
  /**
   * Downloads `url` into the cache directory as `name`; answers the file's
   * local address, or false when the server answers another status than
   * 200. Rejects when the server can't be reached.
   */
  downloadToCache(url: string, name: string): Promise<string | false>;
  /** Whether the file at a local address (one downloadToCache answered) is there. */
  cachedFileExists(path: string): Promise<boolean>;
};

// A plain file name: no folder steps, no hidden or parent names.
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export function checkCacheName(name: string): void {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`not a cache file name: ${name}`);
}

let partCount = 0;

export function createNamedCache(
  fs: Pick<MediaFileSystem, 'cacheDirectory' | 'exists' | 'download' | 'move' | 'remove'>,
): NamedCache {
  const quietRemove = (uri: string) => fs.remove(uri).catch(() => {});
  return {
    async downloadToCache(url, name) {
      checkCacheName(name);
      const target = fs.cacheDirectory + name;
      const part = `${target}.${Date.now()}-${++partCount}.part`;
      try {
        if ((await fs.download(url, part)) !== 200) {
          await quietRemove(part);
          return false;
        }
        // a move does not replace a file that is there on every platform
        await quietRemove(target);
        await fs.move(part, target);
        return target;
      } catch (error) {
        await quietRemove(part);
        throw error;
      }
    },
    async cachedFileExists(path) {
      if (!path) return false;
      return fs.exists(path).catch(() => false);
    },
  };
}
