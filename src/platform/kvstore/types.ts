// The store engine under the app's two key-value stores: texts under text
// keys, nothing more. The typed values, the in-memory cache and the change
// notifications live a layer up (src/foundation/storage.ts).

export type KVEngine = {
  getItem(key: string): string | undefined;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
  keys(): string[];
  /** Removes every key of this instance. */
  clear(): void;
};

/** A persistent instance outlives the run (enciphered on phones); a session instance need not. */
export type StoreKind = 'persistent' | 'session';

export type OpenEngine = (id: string, kind: StoreKind) => KVEngine;
