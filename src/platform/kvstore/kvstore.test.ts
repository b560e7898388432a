/*
 * Runs the phone engine against a secure storage mocked with a map and an MMKV whose factory is
 * wrapped to record its configuration. The persistent path goes from secure storage to the key to
 * the MMKV instance, while the session path skips the key. The mocked secure storage is shared by
 * the tests, so a key made by one is found by the next.
 */
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';
import { openEngine } from './kvstore';

jest.mock('expo-secure-store', () => {
  // Made inside the factory because jest lifts mock calls above the imports, where outer variables
  // are not ready yet.
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDevice',
    getItem: jest.fn((name: string) => items.get(name) ?? null),
    setItem: jest.fn((name: string, value: string) => void items.set(name, value)),
  };
});

jest.mock('react-native-mmkv', () => {
  // The package's own createMMKV still does the work; the wrapper only lets the tests read the
  // arguments.
  const actual = jest.requireActual('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

const mmkv = createMMKV as jest.Mock;

describe('the phone store engine', () => {
  it('enciphers the persistent instance with a key kept in secure storage, the same key at every start', () => {
    openEngine('qirelAppStorage', 'persistent');
    // The second opening plays the next start: it must find the saved key, so setItem is counted
    // once in all.
    openEngine('qirelAppStorage', 'persistent');
    const [first, second] = mmkv.mock.calls.map(([config]) => config);
    expect(first).toMatchObject({ id: 'qirelAppStorage', encryptionType: 'AES-256' });
    expect(first.encryptionKey).toMatch(/^[0-9a-f]{32}$/);
    expect(second.encryptionKey).toBe(first.encryptionKey);
    expect(SecureStore.setItem).toHaveBeenCalledTimes(1);
    expect(SecureStore.setItem).toHaveBeenCalledWith('qirelAppStorage.key', first.encryptionKey, {
      keychainAccessible: 'afterFirstUnlockThisDevice',
    });
  });

  it('opens the session instance without a key', () => {
    // Forgets the earlier calls but keeps the wrapped implementation.
    mmkv.mockClear();
    openEngine('qirelAppSession', 'session');
    expect(mmkv).toHaveBeenCalledWith({ id: 'qirelAppSession' });
  });

  it('keeps texts and lists its keys', () => {
    const engine = openEngine('kv-test', 'session');
    engine.setItem('a', '{"x":1}');
    engine.setItem('b', '"t"');
    engine.removeItem('b');
    expect(engine.getItem('a')).toBe('{"x":1}');
    expect(engine.getItem('b')).toBeUndefined();
    expect(engine.keys()).toEqual(['a']);
    engine.clear();
    expect(engine.keys()).toEqual([]);
  });

  it('keeps the store in memory when secure storage cannot be read', () => {
    // Fails one read only, as a locked device would.
    (SecureStore.getItem as jest.Mock).mockImplementationOnce(() => {
      throw new Error('locked');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mmkv.mockClear();
    const engine = openEngine('qirelAppStorage', 'persistent');
    // No instance may be opened at all, since one without the saved key could not read what is on
    // disk.
    expect(mmkv).not.toHaveBeenCalled();
    engine.setItem('k', '1');
    expect(engine.getItem('k')).toBe('1');
    warn.mockRestore();
  });
});
