// Test-only record of the calls each role received (GET /__test/calls), so
// contract tests can check what the app actually sent. In memory, the last few
// thousand of all roles together (every test worker shares one stand-in, so
// the book must outlast a busy run); the search password is never kept.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import type { Role } from './settings';
import { domain } from '../state/state';

export type CallRecord = {
  seq: number;
  role: Role;
  /** "ticket" and "entry" are the two steps of a mall call; "direct" a direct post. */
  kind: 'ticket' | 'entry' | 'direct' | 'route' | 'select' | 'suggest';
  http: string;
  path: string;
  /** The address as requested: path and raw query. */
  url: string;
  /** Mall method, when there is one. */
  method?: string;
  params: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  memberId: string | null;
  /** The parameter names the handler looked at (filled in as it runs), so tests can vary each one. */
  read?: string[];
};

const KEEP = 4000;
const KEPT_HEADERS = ['token', 'client', 'origin', 'content-type', 'name', 'storagesite'];

type Book = { seq: number; calls: CallRecord[] };
const book = (server: ServerContext) => domain<Book>(server.state, 'calls', () => ({ seq: 0, calls: [] }));

export function keptHeaders(headers: Record<string, string | string[] | undefined>) {
  const out: Record<string, string | undefined> = {};
  for (const h of KEPT_HEADERS) {
    const v = headers[h];
    if (v !== undefined) out[h] = Array.isArray(v) ? v.join(', ') : v;
  }
  // Whether an Authorization was sent, and its scheme word; never its value.
  const auth = headers.authorization;
  if (typeof auth === 'string') out.authorization = auth.startsWith('Basic ') ? 'Basic …' : auth ? '…' : '';
  return out;
}

export function recordCall(server: ServerContext, rec: Omit<CallRecord, 'seq'>) {
  const b = book(server);
  b.seq += 1;
  b.calls.push({ ...rec, seq: b.seq });
  if (b.calls.length > KEEP) b.calls.splice(0, b.calls.length - KEEP);
}

/**
 * The parameters as a handler sees them, noting every name it reads into
 * `read`; a record filed with that list shows what the handler looked at.
 */
export function watchReads<T extends Record<string, unknown>>(params: T): { params: T; read: string[] } {
  const read: string[] = [];
  const note = (key: string | symbol) => {
    if (typeof key === 'string' && !read.includes(key)) read.push(key);
  };
  const watched = new Proxy(params, {
    get(target, key, receiver) {
      note(key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      note(key);
      return Reflect.has(target, key);
    },
  });
  return { params: watched, read };
}

export function registerCallRoutes(app: FastifyInstance, server: ServerContext, role: Role) {
  // ?match=<method or path>&token=<token>&limit=<n>: newest first.
  app.get('/__test/calls', async (req) => {
    const q = req.query as { match?: string; token?: string; limit?: string };
    const limit = Math.max(1, Math.min(KEEP, Number(q.limit) || 20));
    const calls = book(server)
      .calls.filter((c) => c.role === role)
      .filter((c) => !q.match || c.method === q.match || c.path === q.match)
      .filter((c) => q.token === undefined || c.headers.token === q.token)
      .reverse()
      .slice(0, limit);
    return { calls };
  });
}
