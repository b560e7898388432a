// Phones: named files in the cache directory of expo-file-system.
import * as FileSystem from 'expo-file-system/legacy';
import { createNamedCache } from './namedCacheCore';

export const { downloadToCache, cachedFileExists } = createNamedCache({
  cacheDirectory: FileSystem.cacheDirectory ?? '',
  exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  download: async (url, uri) => (await FileSystem.downloadAsync(url, uri)).status,
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  // With `idempotent` a missing file is no error, which matters because the core removes the
  // target before each move, even on a name's first download.
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
});
