// Test-only fault injection: POST /__test/fault on a role makes its next
// reply to a matching call fail in a chosen way, so the app's error paths
// can be tested against real HTTP. Faults are matched by the mall method or
// the request path (and, when given, the caller's token), so tests running
// side by side don't take each other's faults.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from './context';
import type { Role } from './settings';
import { domain } from '../state/state';
import { mallFail, mallNeedLogin, zoneFail, zoneNeedLogin } from './envelopes';

export const FAULT_KINDS = ['http500', 'nonjson', 'need_login', 'reply', 'drop', 'stall'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  kind: FaultKind;
  /** Mall: the method name or the direct-post path. Other roles: the request path. */
  match: string;
  /** Only calls carrying this `token` header. */
  token?: string;
  /** How many matching replies fail (default 1). */
  times?: number;
  /** kind "reply": the HTTP status (default 200) and the JSON body to send. */
  status?: number;
  body?: unknown;
  /** kind "stall": how long no answer comes before the connection is cut (default 60 s). */
  ms?: number;
  /** Only the n-th matching call from now on fails (default 1): the ones before it are answered as usual. */
  nth?: number;
};

const faults = (server: ServerContext) =>
  domain(
    server.state,
    'faults',
    () => ({ content: [], mall: [], search: [], chat: [] }) as Record<Role, Fault[]>,
  );

/** The fault that this call meets, used up by one; null when none is set. */
export function takeFault(server: ServerContext, role: Role, key: string, token: string): Fault | null {
  const list = faults(server)[role];
  const i = list.findIndex((f) => f.match === key && (f.token === undefined || f.token === token));
  if (i < 0) return null;
  const fault = list[i];
  if ((fault.nth ?? 1) > 1) {
    list[i] = { ...fault, nth: (fault.nth ?? 1) - 1 };
    return null;
  }
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) list.splice(i, 1);
  else list[i] = { ...fault, times: left };
  return fault;
}

function failureBody(role: Role) {
  switch (role) {
    case 'mall':
      return mallFail('server_error', '服务器繁忙，请稍后再试');
    case 'content':
      return zoneFail('服务器繁忙，请稍后再试', null, 'error');
    case 'search':
      return { error: { msg: 'Server error', code: 500 } };
    default:
      return { code: 500, msg: 'Internal Server Error' };
  }
}

function needLoginBody(role: Role) {
  if (role === 'mall') return mallNeedLogin();
  if (role === 'content') return zoneNeedLogin();
  return { code: 401, msg: '请先登录' };
}

/** Sends the fault's reply in place of the real one. */
export function sendFault(reply: FastifyReply, role: Role, fault: Fault) {
  switch (fault.kind) {
    case 'http500':
      return reply.code(500).send(failureBody(role));
    case 'nonjson':
      return reply
        .code(200)
        .header('Content-Type', 'text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'need_login':
      return reply.code(role === 'chat' ? 401 : 200).send(needLoginBody(role));
    case 'reply':
      return reply.code(fault.status ?? 200).send(fault.body ?? null);
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return reply;
    case 'stall':
      // No answer at all, until the caller gives up or the stall's time passes.
      reply.hijack();
      stalled.add(reply.raw);
      setTimeout(() => {
        stalled.delete(reply.raw);
        reply.raw.socket?.destroy();
      }, fault.ms ?? STALL_MS).unref();
      return reply;
  }
}

const STALL_MS = 60_000;

const wholeIn = (v: unknown, min: number, max: number) =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max ? (v as number) : undefined;
const stalled = new Set<FastifyReply['raw']>();

export function registerFaultRoutes(app: FastifyInstance, server: ServerContext, role: Role) {
  // A stalled request would hold the server's close until it ends.
  app.addHook('preClose', async () => {
    for (const raw of stalled) raw.socket?.destroy();
    stalled.clear();
  });
  app.post('/__test/fault', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<Fault>;
    if (!FAULT_KINDS.includes(body.kind as FaultKind) || typeof body.match !== 'string' || !body.match) {
      return reply
        .code(400)
        .send({ error: `kind (one of ${FAULT_KINDS.join(', ')}) and match are required` });
    }
    const ms = wholeIn(body.ms, 0, STALL_MS);
    const nth = wholeIn(body.nth, 1, 1000);
    if ((body.ms !== undefined && ms === undefined) || (body.nth !== undefined && nth === undefined)) {
      return reply.code(400).send({ error: `ms is 0…${STALL_MS}, nth is 1…1000 (whole numbers)` });
    }
    const fault: Fault = {
      kind: body.kind as FaultKind,
      match: body.match,
      token: typeof body.token === 'string' ? body.token : undefined,
      times: Number.isInteger(body.times) && (body.times as number) > 0 ? body.times : 1,
      status: Number.isInteger(body.status) ? body.status : undefined,
      body: body.body,
      ms,
      nth,
    };
    faults(server)[role].push(fault);
    return { ok: true, role, fault };
  });
  app.post('/__test/fault/clear', async () => {
    faults(server)[role].length = 0;
    return { ok: true };
  });
}
