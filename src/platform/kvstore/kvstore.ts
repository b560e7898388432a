// Phones: MMKV instances. The persistent one is enciphered (AES-256) with a
// key from the platform's secure key storage.
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { memoryEngine } from './memory';
import { loadStoreKey, secureRandomHex } from './storeKey';
import type { KVEngine, OpenEngine } from './types';

/**
 * Narrows an MMKV instance to the engine's few text operations; a missing key reads as undefined.
 */
function mmkvEngine(mmkv: MMKV): KVEngine {
  return {
    getItem: (key) => mmkv.getString(key),
    setItem: (key, text) => mmkv.set(key, text),
    removeItem: (key) => void mmkv.remove(key),
    keys: () => mmkv.getAllKeys(),
    clear: () => mmkv.clearAll(),
  };
}

/**
 * Reading and writing name the same accessibility: readable once the device has been unlocked
 * after a start, and not carried over to another device.
 */
const secure = {
  getItem: (name: string) =>
    SecureStore.getItem(name, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
  setItem: (name: string, value: string) =>
    SecureStore.setItem(name, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
};

export const openEngine: OpenEngine = (id, kind) => {
  if (kind === 'session') return mmkvEngine(createMMKV({ id }));
  const { key } = loadStoreKey(`${id}.key`, secure, secureRandomHex);
  // Null means the key could not be read, not that there is none. Memory leaves the enciphered
  // file untouched for a later run.
  if (key === null) {
    console.warn('kvstore: secure key storage unreadable, keeping the store in memory for this run');
    return memoryEngine();
  }
  // The key's 32 hex characters are 32 bytes of text, the length AES-256 takes.
  return mmkvEngine(createMMKV({ id, encryptionKey: key, encryptionType: 'AES-256' }));
};
