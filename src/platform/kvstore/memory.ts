import type { KVEngine } from './types';

/** An engine that keeps its texts for this run only. */
export function memoryEngine(map: Map<string, string> = new Map()): KVEngine {
  return {
    getItem: (key) => map.get(key),
    setItem: (key, text) => void map.set(key, text),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  };
}
