// The app's two key-value stores: "qirelAppStorage" keeps its keys across
// restarts, "qirelAppSession" is emptied at every start (hand-over values
// between screens). Values are kept as JSON texts, so a key reads back as
// the kind it was written as (record, list, text, number, boolean), and
// every write or removal notifies the bindings of that key.
import { openEngine } from '../platform/kvstore/kvstore';
import type { KVEngine, OpenEngine } from '../platform/kvstore/types';
import { exposeForTests } from '../settings/testHooks';

export type StoreValue = string | number | boolean | object;

type Listener = () => void;

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // A text written by other means than this store reads back as that text.
    return raw;
  }
}

const isRecordOrList = (v: unknown): v is object => v !== null && typeof v === 'object';

export class KVStore {
  // Raw texts read so far; null marks a key known to hold nothing.
  private cache = new Map<string, string | null>();
  private listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly id: string,
    private readonly engine: KVEngine,
  ) {}

  /** The stored text of the key, as kept by the engine (stable while the key is unchanged). */
  raw(key: string): string | undefined {
    let text = this.cache.get(key);
    if (text === undefined) {
      text = this.engine.getItem(key) ?? null;
      this.cache.set(key, text);
    }
    return text ?? undefined;
  }

  /** The value as written, or undefined. Each call gives a fresh copy of records and lists. */
  get<T = unknown>(key: string): T | undefined {
    const text = this.raw(key);
    if (text === undefined) return undefined;
    const value = decode(text);
    return value === null ? undefined : (value as T);
  }

  getMap<T extends object = Record<string, unknown>>(key: string): T | undefined {
    const v = this.get(key);
    return isRecordOrList(v) ? (v as T) : undefined;
  }

  getArray<T = unknown>(key: string): T[] | undefined {
    const v = this.get(key);
    return Array.isArray(v) ? (v as T[]) : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  contains(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  getAllKeys(): string[] {
    return this.engine.keys();
  }

  /** Writes the value under the key; null or undefined removes the key. */
  set(key: string, value: StoreValue | null | undefined): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`store ${this.id}: "${key}" can't hold a ${typeof value}`);
    this.engine.setItem(key, text);
    this.cache.set(key, text);
    this.notify(key);
  }

  setMap(key: string, value: object | null | undefined): void {
    this.set(key, value);
  }

  setArray(key: string, value: unknown[] | null | undefined): void {
    this.set(key, value);
  }

  setString(key: string, value: string | null | undefined): void {
    this.set(key, value);
  }

  setNumber(key: string, value: number | null | undefined): void {
    this.set(key, value);
  }

  setBoolean(key: string, value: boolean | null | undefined): void {
    this.set(key, value);
  }

  remove(key: string): void {
    this.engine.removeItem(key);
    this.cache.set(key, null);
    this.notify(key);
  }

  /** Forgets what was read, so the next read goes to the engine. */
  clearMemoryCache(): void {
    this.cache.clear();
  }

  /** Empties the in-memory cache and the stored data, and tells every binding. */
  clearAll(): void {
    this.clearMemoryCache();
    this.engine.clear();
    for (const key of [...this.listeners.keys()]) this.notify(key);
  }

  /** Calls back after every write or removal of the key; gives the function that stops it. */
  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  private notify(key: string) {
    const set = this.listeners.get(key);
    if (set) for (const listener of [...set]) listener();
  }
}

export const PERSISTENT_STORE_ID = 'qirelAppStorage';
export const SESSION_STORE_ID = 'qirelAppSession';

/** Opens both stores as at a start: the session store first, then emptied. */
export function openAppStores(open: OpenEngine = openEngine) {
  const sessionMMKV = new KVStore(SESSION_STORE_ID, open(SESSION_STORE_ID, 'session'));
  const storageMMKV = new KVStore(PERSISTENT_STORE_ID, open(PERSISTENT_STORE_ID, 'persistent'));
  sessionMMKV.clearAll();
  return { storageMMKV, sessionMMKV };
}

export const { storageMMKV, sessionMMKV } = openAppStores();

exposeForTests('stores', { storageMMKV, sessionMMKV });
