// The cached advertisement: refreshed from the configuration's list ahead of
// time, read at each check, and written back when it closes. The refresh and
// the check both wait on the file system, so each write reads the stored
// record again first and leaves alone what another step wrote meanwhile.
import { ossUrlTest } from '../../../settings/imageAddress';
import { storageMMKV, type KVStore } from '../../../foundation/storage';
import { cachedFileExists, downloadToCache } from '../../../platform/media/namedCache';
import type { NamedCache } from '../../../platform/media/namedCacheCore';
import {
  OPEN_SCREEN_KEY,
  asRecord,
  currentEntry,
  isDueBeforeFile,
  isVideoAddress,
  mediaFileName,
  type OpenScreenRecord,
} from './openScreenRecord';

export type OpenScreenDeps = {
  store: Pick<KVStore, 'getMap' | 'setMap'>;
  files: NamedCache;
  now: () => number;
};

const appDeps: OpenScreenDeps = {
  store: storageMMKV,
  files: { downloadToCache, cachedFileExists },
  now: () => Date.now(),
};

const read = (deps: OpenScreenDeps) => asRecord(deps.store.getMap(OPEN_SCREEN_KEY));

async function refresh(list: unknown, deps: OpenScreenDeps) {
  const fields = currentEntry(list, deps.now());
  if (!fields) {
    deps.store.setMap(OPEN_SCREEN_KEY, {});
    return;
  }
  const stored = read(deps);
  if (stored.path && stored.src === fields.src && (await deps.files.cachedFileExists(stored.path))) {
    // The same media: new settings from the entry, the file and the last showing kept.
    const latest = read(deps);
    if (latest.src !== fields.src || !latest.path) return;
    const { path, isVideo, lastShowTime } = latest;
    deps.store.setMap(OPEN_SCREEN_KEY, { ...fields, path, isVideo, lastShowTime });
    return;
  }
  const address = ossUrlTest(fields.src);
  const path = await deps.files.downloadToCache(address, mediaFileName(address));
  // a failed download keeps the earlier advertisement
  if (!path) return;
  // no lastShowTime: a new advertisement is due at once
  deps.store.setMap(OPEN_SCREEN_KEY, { ...fields, path, isVideo: isVideoAddress(address) });
}

/**
 * Refreshes the cached advertisement from the configuration's open-screen
 * list. Reports nothing: a failure keeps what was cached.
 */
export async function cacheOpenScreenMedia(list: unknown, deps: OpenScreenDeps = appDeps): Promise<void> {
  try {
    await refresh(list, deps);
  } catch {
    // unreachable server or file system: the earlier record stays
  }
}

/** The stored advertisement when it is due now, its file being there; else null. */
export async function findDueOpenScreen(deps: OpenScreenDeps = appDeps): Promise<OpenScreenRecord | null> {
  const record = read(deps);
  if (!isDueBeforeFile(record, deps.now())) return null;
  return (await deps.files.cachedFileExists(record.path ?? '')) ? record : null;
}

/** After a normal close: the showing time goes onto the stored record, unless a refresh replaced it. */
export function storeShown(held: OpenScreenRecord, deps: OpenScreenDeps = appDeps): void {
  const latest = read(deps);
  if (!latest.src || latest.src !== held.src) return;
  deps.store.setMap(OPEN_SCREEN_KEY, { ...latest, lastShowTime: deps.now() });
}

/** After a load error: the record is emptied so the next configuration fetch downloads the media again. */
export function dropAfterLoadError(held: OpenScreenRecord, deps: OpenScreenDeps = appDeps): void {
  const latest = read(deps);
  if (latest.src !== held.src) return;
  deps.store.setMap(OPEN_SCREEN_KEY, {});
}
