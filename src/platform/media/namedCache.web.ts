// The browser has no cache directory the app can write: a "cached" file
// keeps its remote address (the browser's own cache holds the bytes once
// fetched), and which address each name holds is recorded in a store of its
// own, so the record outlives a reload as a file outlives a restart.
import { openEngine } from '../kvstore/kvstore';
import type { KVEngine } from '../kvstore/types';
import { checkCacheName, type NamedCache } from './namedCacheCore';

export const CACHED_FILES_STORE_ID = 'lanqiCachedFiles';

export function createWebNamedCache(
  engine: KVEngine,
  fetchFn: typeof fetch = (...a) => fetch(...a),
): NamedCache {
  return {
    async downloadToCache(url, name) {
      checkCacheName(name);
      const response = await fetchFn(url);
      if (response.status !== 200) return false;
      // the whole body, so the browser holds the file before the name does
      await response.blob();
      engine.setItem(name, url);
      return url;
    },
    async cachedFileExists(path) {
      if (!path) return false;
      return engine.keys().some((name) => engine.getItem(name) === path);
    },
  };
}

export const { downloadToCache, cachedFileExists } = createWebNamedCache(
  openEngine(CACHED_FILES_STORE_ID, 'persistent'),
);
