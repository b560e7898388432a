// Mall tickets: each is good once and for TICKET_TTL_MS; the expired ones
// leave the book as new ones are issued, however many a client never used.
import { issueTicket, redeemTicket, TICKET_BOOK_MAX, TICKET_TTL_MS } from './tickets';
import type { ServerState } from '../state/state';

// Jest hoists this call above the imports, so `./tickets` and the state module it pulls in already
// see the empty fixtures while loading.
jest.mock('../state/fixtures', () => ({ loadFixtures: () => ({}) }));

const fresh = (): ServerState => ({ fixtures: {}, domains: {} });
const idOf = (ticket: string) => ticket.replace(/^ticket=/, '');
/**
 * The key must stay the one tickets.ts gives to `domain`. On a fresh state there is no book under
 * it, so read this after the first issue.
 */
const book = (state: ServerState) => state.domains.mallTickets as Map<string, unknown>;

it('runs a call once, and not after its time', () => {
  const state = fresh();
  const t0 = 1_000_000;
  const once = idOf(issueTicket(state, 'm.a', { a: '1' }, t0));
  const late = idOf(issueTicket(state, 'm.b', {}, t0));
  expect(redeemTicket(state, once, t0 + 10)).toMatchObject({ method: 'm.a', params: { a: '1' } });
  expect(redeemTicket(state, once, t0 + 20)).toBeNull();
  // One millisecond past the limit: redeeming compares with `>`, so at exactly t0 + 120000 the
  // ticket would still run.
  expect(redeemTicket(state, late, t0 + TICKET_TTL_MS + 1)).toBeNull();
  expect(redeemTicket(state, 'unknown', t0)).toBeNull();
});

it('drops the expired tickets as new ones are issued, and keeps the live ones', () => {
  const state = fresh();
  const t0 = 1_000_000;
  for (let i = 0; i < 5000; i++) issueTicket(state, 'never.used', {}, t0);
  const live = idOf(issueTicket(state, 'm.live', {}, t0 + TICKET_TTL_MS / 2));
  // The 5000 are now 120001 ms old and go; `live` is 60001 ms old and stops the sweep. With the
  // new ticket that leaves 2.
  issueTicket(state, 'm.next', {}, t0 + TICKET_TTL_MS + 1);
  expect(book(state).size).toBe(2);
  expect(redeemTicket(state, live, t0 + TICKET_TTL_MS + 2)).toMatchObject({ method: 'm.live' });
});

it('keeps the book within its bound, the oldest going first', () => {
  const state = fresh();
  const first = idOf(issueTicket(state, 'm.first', {}, 1));
  // The last issue finds 200000 tickets, drops `m.first`, stops at 199999 and adds its own.
  for (let i = 0; i < TICKET_BOOK_MAX; i++) issueTicket(state, 'flood', {}, 2);
  expect(book(state).size).toBe(TICKET_BOOK_MAX);
  expect(redeemTicket(state, first, 3)).toBeNull();
});
