// Test-only paths every role has (/__test/…): fault injection, the record of
// calls, and on the mall a member token without the login screens.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import type { Role } from './settings';
import { registerCallRoutes } from './calls';
import { registerFaultRoutes } from './faults';
import { issueToken, revokeToken } from './tokens';

export function registerTestRoutes(app: FastifyInstance, server: ServerContext, role: Role) {
  app.get('/__test/health', async () => ({ ok: true, role }));
  registerFaultRoutes(app, server, role);
  registerCallRoutes(app, server, role);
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
