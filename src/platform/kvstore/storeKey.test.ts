/*
 * Checks when the store's key is reused, made anew or withheld, and where its random digits come
 * from. Storage and random sources are passed in as arguments, so each failure can be staged
 * without a device. The rule behind the cases is that an unreadable key is not the same as a
 * missing one.
 */
import { loadStoreKey, secureRandomHex, type SecureKeyStorage } from './storeKey';

/**
 * Reading and writing can be made to fail separately; the map is handed back so a test can see
 * what was really stored.
 */
function keyStorage(initial: Record<string, string> = {}, fail: { read?: boolean; write?: boolean } = {}) {
  const items = new Map(Object.entries(initial));
  const storage: SecureKeyStorage = {
    getItem: (name) => {
      if (fail.read) throw new Error('locked');
      return items.get(name) ?? null;
    },
    setItem: (name, value) => {
      if (fail.write) throw new Error('keystore');
      items.set(name, value);
    },
  };
  return { items, storage };
}

/**
 * Predictable digits, unlike those of SAVED, so the answer shows whether a key was made or reused.
 */
const random = (n: number) => 'f'.repeat(n);
const SAVED = '0123456789abcdef0123456789abcdef';

describe('the persistent store key', () => {
  it('is made once and kept in secure storage, then reused', () => {
    const { items, storage } = keyStorage();
    expect(loadStoreKey('s.key', storage, random)).toEqual({ key: 'f'.repeat(32) });
    expect(items.get('s.key')).toBe('f'.repeat(32));
    // The other random source would give a different key, so an equal answer proves the saved one
    // was used.
    expect(loadStoreKey('s.key', storage, () => 'other'.padEnd(32, '0'))).toEqual({ key: 'f'.repeat(32) });
  });

  // Each row gives what is stored, which operation fails and the answer. "short" has 5 characters
  // instead of 32 and is therefore replaced, while a failed write still answers with the new key.
  it.each<[string, Record<string, string>, { read?: boolean; write?: boolean }, object]>([
    ['a saved key', { 's.key': SAVED }, {}, { key: SAVED }],
    ['a saved key of the wrong length is replaced', { 's.key': 'short' }, {}, { key: 'f'.repeat(32) }],
    ['unsaved, a new key still serves this run', {}, { write: true }, { key: 'f'.repeat(32) }],
    [
      'unreadable storage opens nothing enciphered on disk',
      { 's.key': SAVED },
      { read: true },
      { key: null },
    ],
  ])('%s', (_name, initial, fail, answer) => {
    const { items, storage } = keyStorage(initial, fail);
    expect(loadStoreKey('s.key', storage, random)).toEqual(answer);
    // An unreadable key is never overwritten: what the store holds stays decipherable.
    if (fail.read) expect(items.get('s.key')).toBe(SAVED);
  });
});

describe('secure random digits', () => {
  it('come from Web Crypto when present', () => {
    // 32 digits need 16 bytes, and each 0xab byte is written as "ab".
    const getRandomValues = (a: Uint8Array) => a.fill(0xab);
    expect(secureRandomHex(32, { crypto: { getRandomValues } })).toBe('ab'.repeat(16));
  });

  it('else from the native UUID generator, without its fixed digits', () => {
    // Without dashes a UUID has 32 digits; dropping the version digit 4 and the variant digit a
    // leaves 30. One UUID is too short for 32, so a second is asked for and the surplus cut.
    const uuidv4 = jest.fn(() => '11111111-2222-4333-a444-555555555555');
    const hex = secureRandomHex(32, { expo: { uuidv4 } });
    expect(hex).toHaveLength(32);
    expect(hex).toBe(('11111111' + '2222' + '333' + '444' + '555555555555').repeat(2).slice(0, 32));
  });

  it('refuse to fall back on a predictable source', () => {
    // With neither source it must throw, not return weak digits.
    expect(() => secureRandomHex(32, {})).toThrow(/secure random/);
  });
});
