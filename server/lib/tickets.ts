// Mall tickets: the first step of every mall call asks for one, naming the
// method and its parameters; the API entry accepts it once, and runs that
// method with those parameters. A ticket is worth nothing after its use or
// after TICKET_TTL_MS.
import { randomBytes } from 'node:crypto';
import { domain, type ServerState } from '../state/state';

export const TICKET_TTL_MS = 120_000;

export type Ticket = { method: string; params: Record<string, string>; issuedAt: number };

const tickets = (state: ServerState) => domain(state, 'mallTickets', () => new Map<string, Ticket>());

/** The opaque text the app appends, unchanged, as the whole query of the API entry. */
export function issueTicket(state: ServerState, method: string, params: Record<string, string>): string {
  const book = tickets(state);
  const now = Date.now();
  for (const [id, t] of book) if (now - t.issuedAt > TICKET_TTL_MS) book.delete(id);
  const id = randomBytes(20).toString('hex');
  book.set(id, { method, params, issuedAt: now });
  return `ticket=${id}`;
}

/** The ticket's call, removed from the book; null when unknown, used or expired. */
export function redeemTicket(state: ServerState, id: string | undefined): Ticket | null {
  if (!id) return null;
  const book = tickets(state);
  const t = book.get(id);
  if (!t) return null;
  book.delete(id);
  return Date.now() - t.issuedAt > TICKET_TTL_MS ? null : t;
}
