// Test-only paths every role has (/__test/…): fault injection, the record of
// calls, and on the mall a member token without the login screens.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import type { Role } from './settings';
import { registerCallRoutes } from './calls';
import { registerFaultRoutes } from './faults';
import { issueToken, revokeToken } from './tokens';

/** Bookkeeping of the protocol rather than anyone's data. */
const NOT_STATE = new Set(['calls', 'mallTickets', 'faults']);

/** A fingerprint of each domain's state, so tests can see that a call changed nothing. */
function stateDigest(server: ServerContext): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = (_k: string, v: unknown) =>
    v instanceof Map ? { map: [...v] } : v instanceof Set ? { set: [...v] } : v;
  for (const [name, value] of Object.entries(server.state.domains)) {
    if (NOT_STATE.has(name)) continue;
    out[name] = createHash('sha1')
      .update(JSON.stringify(value, plain) ?? '')
      .digest('hex');
  }
  return out;
}

export function registerTestRoutes(app: FastifyInstance, server: ServerContext, role: Role) {
  app.get('/__test/health', async () => ({ ok: true, role }));
  registerFaultRoutes(app, server, role);
  registerCallRoutes(app, server, role);
  app.get('/__test/state/digest', async () => ({ domains: stateDigest(server) }));
  if (role === 'mall') {
    // {member_id} → {token}: a session for a member, as a login would give.
    app.post('/__test/token', async (req, reply) => {
      const memberId = (req.body as { member_id?: unknown } | undefined)?.member_id;
      if (memberId === undefined || memberId === null || String(memberId) === '') {
        return reply.code(400).send({ error: 'member_id is required' });
      }
      return { token: issueToken(server.state, String(memberId)) };
    });
    app.post('/__test/token/revoke', async (req) => {
      revokeToken(server.state, String((req.body as { token?: unknown } | undefined)?.token ?? ''));
      return { ok: true };
    });
  }
}
