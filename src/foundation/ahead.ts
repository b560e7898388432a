// A request asked for ahead of the screen that needs it (as the member
// presses a tab or taps a row), so its reply is on its way while the
// screen's code and first draw come. It is held for one key (a member, a
// goods and member) while fresh and taken at most once; a newer ask
// replaces it, and one never taken is dropped.
import { USER_INFO_KEY, type UserInfo } from './member';
import { storageMMKV } from './storage';

export const AHEAD_FRESH_MS = 5000;

/** The logged-in member's id as text, '' when nobody is logged in. */
export function storedMemberId(): string {
  const id = storageMMKV.getMap<UserInfo>(USER_INFO_KEY)?.member_id;
  return id === undefined || id === null ? '' : String(id);
}

export type AheadSlot<T> = {
  /** Keeps what `send` asks for `key`, unless one for `key` is fresh already. */
  ask(key: string, send: () => T, now?: number): void;
  /** What is held for `key` while fresh, leaving it held; null otherwise. */
  peek(key: string, now?: number): T | null;
  /** What is held for `key` while fresh, or null; either way nothing is held after. */
  take(key: string, now?: number): T | null;
  /** Forgets what is held (tests). */
  reset(): void;
};

export function aheadSlot<T>(): AheadSlot<T> {
  let held: { key: string; at: number; value: T } | null = null;
  const fresh = (key: string, now: number) =>
    held && held.key === key && now - held.at <= AHEAD_FRESH_MS ? held.value : null;
  return {
    ask(key, send, now = Date.now()) {
      if (fresh(key, now) !== null) return;
      held = { key, at: now, value: send() };
    },
    peek: (key, now = Date.now()) => fresh(key, now),
    take(key, now = Date.now()) {
      const value = fresh(key, now);
      held = null;
      return value;
    },
    reset() {
      held = null;
    },
  };
}
