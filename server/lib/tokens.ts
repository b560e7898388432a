// Member tokens: what the mall hands out at login and every role reads back
// from the `token` header to know who is calling. Kept in memory only, like
// the rest of the stand-in's state.
import { randomBytes } from 'node:crypto';
import { domain, type ServerState } from '../state/state';

type TokenBook = { members: Map<string, string> };

const book = (state: ServerState) => domain<TokenBook>(state, 'tokens', () => ({ members: new Map() }));

/** A fresh token for the member; earlier tokens of the member stay valid (several devices). */
export function issueToken(state: ServerState, memberId: string | number): string {
  const token = randomBytes(24).toString('hex');
  book(state).members.set(token, String(memberId));
  return token;
}

/** The member a token belongs to, or null for a missing or unknown token. */
export function memberOfToken(state: ServerState, token: string | undefined | null): string | null {
  if (!token) return null;
  return book(state).members.get(token) ?? null;
}

export function revokeToken(state: ServerState, token: string) {
  book(state).members.delete(token);
}

/** Ends every session of a member (log-out everywhere, account cancelled, login mobile changed). */
export function revokeMemberTokens(state: ServerState, memberId: string | number) {
  const id = String(memberId);
  const members = book(state).members;
  for (const [token, owner] of members) if (owner === id) members.delete(token);
}
