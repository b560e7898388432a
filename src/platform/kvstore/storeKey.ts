// The key that enciphers the persistent store on phones. It is made once, from
// the platform's secure random source, and kept in the platform's secure key
// storage (Keychain, Android Keystore); it never lands in the store itself
// or anywhere in the clear.

export type SecureKeyStorage = {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
};

export type KeyAnswer =
  /** The key to open the store with. */
  | { key: string }
  /** Secure storage could not be read: open nothing enciphered on disk this run. */
  | { key: null };

const KEY_LENGTH = 32;

export function loadStoreKey(
  name: string,
  secure: SecureKeyStorage,
  randomHex: (chars: number) => string,
): KeyAnswer {
  let saved: string | null;
  try {
    saved = secure.getItem(name);
  } catch {
    // A key may be stored but unreadable right now (device not yet unlocked):
    // making a new one would orphan what the store holds.
    return { key: null };
  }
  if (saved && saved.length === KEY_LENGTH) return { key: saved };
  const key = randomHex(KEY_LENGTH);
  try {
    secure.setItem(name, key);
  } catch {
    // Unsaved, the key still serves this run; the next start begins afresh.
  }
  return { key };
}

type RandomSources = {
  crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array };
  expo?: { uuidv4?: () => string };
};

/** Hex digits from a cryptographic source: Web Crypto where present, else the native UUID generator. */
export function secureRandomHex(chars: number, sources: RandomSources = globalThis as RandomSources): string {
  if (sources.crypto?.getRandomValues) {
    const bytes = sources.crypto.getRandomValues(new Uint8Array(Math.ceil(chars / 2)));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .slice(0, chars);
  }
  const uuid = sources.expo?.uuidv4;
  if (!uuid) throw new Error('no secure random source on this platform');
  let out = '';
  while (out.length < chars) {
    // Version 4 UUIDs: drop the dashes and the fixed version and variant digits.
    const hex = uuid().replace(/-/g, '');
    out += hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
  }
  return out.slice(0, chars);
}
