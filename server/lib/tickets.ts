// Mall tickets: the first step of every mall call asks for one, naming the
// method and its parameters; the API entry accepts it once, and runs that
// method with those parameters. A ticket is worth nothing after its use or
// after TICKET_TTL_MS.
//
// The book is a Map in the order tickets were issued, and every ticket lives
// equally long, so the expired ones are always at its front: issuing drops
// them from there and stops at the first live one. Issuing and redeeming
// cost the same however many unredeemed tickets a client has asked for.
import { randomBytes } from 'node:crypto';
import { domain, type ServerState } from '../state/state';

export const TICKET_TTL_MS = 120_000;
/** Beyond this many live tickets the oldest go first, so a flood can't fill the memory. */
export const TICKET_BOOK_MAX = 200_000;

export type Ticket = { method: string; params: Record<string, string>; issuedAt: number };

const tickets = (state: ServerState) => domain(state, 'mallTickets', () => new Map<string, Ticket>());

function dropExpired(book: Map<string, Ticket>, now: number) {
  for (const [id, t] of book) {
    if (now - t.issuedAt <= TICKET_TTL_MS && book.size < TICKET_BOOK_MAX) break;
    book.delete(id);
  }
}

/** The opaque text the app appends, unchanged, as the whole query of the API entry. */
export function issueTicket(
  state: ServerState,
  method: string,
  params: Record<string, string>,
  now = Date.now(),
): string {
  const book = tickets(state);
  dropExpired(book, now);
  const id = randomBytes(20).toString('hex');
  book.set(id, { method, params, issuedAt: now });
  return `ticket=${id}`;
}

/** The ticket's call, removed from the book; null when unknown, used or expired. */
export function redeemTicket(state: ServerState, id: string | undefined, now = Date.now()): Ticket | null {
  if (!id) return null;
  const book = tickets(state);
  const t = book.get(id);
  if (!t) return null;
  book.delete(id);
  return now - t.issuedAt > TICKET_TTL_MS ? null : t;
}
