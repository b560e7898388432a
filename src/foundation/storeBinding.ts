import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { KVStore, StoreValue } from './storage';

export type StoreSetter<T> = (value: T | null | undefined) => void;

/**
 * A screen's state bound to one key of a store: the value held, or the
 * default while the key holds nothing, and a setter that writes (null
 * removes). Every binding of the key re-draws on any write to it.
 */
export function useStoreValue<T>(store: KVStore, key: string, defaultValue: T): [T, StoreSetter<T>] {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(key, onChange), [store, key]);
  // The raw text is a stable snapshot; it is decoded again only when it changes.
  const raw = useSyncExternalStore(subscribe, () => store.raw(key));
  const held = useMemo(() => (raw === undefined ? undefined : store.get<T>(key)), [store, key, raw]);
  const setValue = useCallback<StoreSetter<T>>(
    (next) => store.set(key, next as StoreValue | null | undefined),
    [store, key],
  );
  return [held === undefined ? defaultValue : held, setValue];
}
