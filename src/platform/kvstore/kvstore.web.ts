// The browser: the persistent store in local storage (not enciphered: the
// browser offers no key storage the page could keep a secret in), the
// session store in the tab's session storage. Keys are prefixed with the
// instance id so the two stores, and other pages' data, never mix.
import { memoryEngine } from './memory';
import type { KVEngine, OpenEngine } from './types';

function webStorage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    const s = (globalThis as unknown as Record<string, Storage | undefined>)[kind];
    if (!s) return null;
    // Private windows of some browsers throw on the first write.
    s.setItem('__lanqi_probe__', '1');
    s.removeItem('__lanqi_probe__');
    return s;
  } catch {
    return null;
  }
}

function prefixedEngine(storage: Storage, id: string): KVEngine {
  const prefix = `${id}:`;
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  };
  return {
    getItem: (key) => storage.getItem(prefix + key) ?? undefined,
    setItem: (key, text) => {
      try {
        storage.setItem(prefix + key, text);
      } catch (e) {
        // A full quota loses this write, not the run.
        console.warn('kvstore: write failed', key, e);
      }
    },
    removeItem: (key) => storage.removeItem(prefix + key),
    keys,
    clear: () => {
      for (const key of keys()) storage.removeItem(prefix + key);
    },
  };
}

export const openEngine: OpenEngine = (id, kind) => {
  const storage = webStorage(kind === 'persistent' ? 'localStorage' : 'sessionStorage');
  return storage ? prefixedEngine(storage, id) : memoryEngine();
};
