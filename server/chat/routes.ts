// Chat server: plain JSON HTTP calls and the socket at /ws. Routes and
// socket handling come from the modules in server/chat/handlers/ (see
// server/README.md).
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { WebSocketServer } from 'ws';
import type { ServerContext } from '../lib/context';
import { ReplyError } from '../lib/envelopes';
import type { ChatModule, ChatRoute, Params } from '../lib/handlers';
import { handlerContext } from '../lib/incoming';
import { loadHandlerModules } from '../lib/loader';
import { MalformedQueryError, parseQueryText, rawQuery } from '../lib/query';
import { keptHeaders, recordCall } from '../lib/calls';
import { sendFault, takeFault } from '../lib/faults';

// Test-only: answers what the call carried, the Authorization header
// included (the chat token, not a password).
const testRoutes: ChatRoute[] = (['GET', 'POST'] as const).map((method) => ({
  method,
  path: '/__test/echo',
  // A missing Authorization header is answered as null, since JSON would drop an undefined field
  // and the caller could not tell that it was absent.
  handler: (ctx) => ({
    code: 200,
    data: {
      url: ctx.url,
      params: ctx.params,
      headers: { ...keptHeaders(ctx.headers), authorization: ctx.headers.authorization ?? null },
      memberId: ctx.memberId,
    },
  }),
}));

/**
 * Each call goes through fixed steps: read the parameters, build the context, record the call,
 * serve a pending fault if there is one, and only then run the route's handler.
 */
function mount(app: FastifyInstance, server: ServerContext, route: ChatRoute) {
  app.route({
    method: route.method,
    url: route.path,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      let params: Params;
      try {
        params = parseQueryText(rawQuery(req.url));
      } catch (err) {
        if (err instanceof MalformedQueryError) return reply.code(400).send({ code: 400, msg: 'bad query' });
        throw err;
      }
      // Body fields win over query fields of the same name: ?page=1 with a body of {"page":2}
      // gives page 2. A Buffer is left out because spreading it would add one numbered parameter
      // per byte.
      if (req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)) {
        params = { ...params, ...(req.body as Params) };
      }
      const ctx = handlerContext(server, 'chat', req, {
        params,
        method: req.method,
        pathParams: (req.params ?? {}) as Record<string, string>,
      });
      // Recording comes before the fault and the handler, so calls that end in a fault or an error
      // are recorded too. A malformed query has already returned 400 and is not.
      recordCall(server, {
        role: 'chat',
        kind: 'route',
        http: req.method,
        path: ctx.path,
        url: req.url,
        params,
        headers: keptHeaders(req.headers),
        memberId: ctx.memberId,
      });
      const fault = takeFault(server, 'chat', ctx.path, ctx.token);
      if (fault) return sendFault(reply, 'chat', fault);
      try {
        // The await keeps a rejected handler promise inside this try; without it the catch below
        // would miss the failure.
        return reply.send(await route.handler(ctx));
      } catch (err) {
        if (err instanceof ReplyError) return reply.code(err.httpStatus).send(err.body);
        console.error(`chat ${route.method} ${route.path} failed:`, err);
        return reply.code(500).send({ code: 500, msg: 'Internal Server Error' });
      }
    },
  });
}

/** The first refusal of an upgrade by a handler module; a handler that throws refuses with 500. */
function refusal(
  refusers: NonNullable<ChatModule['refuseSocket']>[],
  req: IncomingMessage,
  server: ServerContext,
): number | null {
  // Modules are asked in load order and the first non-null status ends the loop. With no refusers
  // the result is null and the upgrade goes ahead.
  for (const refuse of refusers) {
    try {
      const status = refuse(req, server);
      if (status !== null) return status;
    } catch (err) {
      console.error('chat socket check failed:', err);
      return 500;
    }
  }
  return null;
}

export async function register(app: FastifyInstance, server: ServerContext) {
  const modules = await loadHandlerModules<ChatModule>('chat');
  const seen = new Map<string, string>();
  const routes = [
    ...testRoutes.map((route) => ({ file: 'test', route })),
    ...modules.flatMap(({ file, mod }) => (mod.routes ?? []).map((route) => ({ file, route }))),
  ];
  // A method and path pair may be claimed once, so GET and POST of /__test/echo can coexist, while
  // a second GET stops registration with an error naming both sources.
  for (const { file, route } of routes) {
    const key = `${route.method} ${route.path}`;
    if (seen.has(key)) throw new Error(`chat route ${key} is defined twice (${seen.get(key)}, ${file})`);
    seen.set(key, file);
    mount(app, server, route);
  }

  const socketHandlers = modules.map((m) => m.mod.onSocket).filter((f) => typeof f === 'function');
  const refusers = modules.map((m) => m.mod.refuseSocket).filter((f) => typeof f === 'function');
  const wss = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (req, socket, head) => {
    // The query holds the login's credentials, so it is cut off before comparing: /ws?userId=7
    // becomes /ws.
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/ws') {
      socket.destroy();
      return;
    }
    const status = refusal(refusers, req, server);
    if (status !== null) {
      // An upgrade has no response object, so the status line and headers are written by hand; 401
      // starts with "HTTP/1.1 401 Unauthorized".
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    // In noServer mode handleUpgrade does not emit 'connection' itself; without this emit the
    // listener below would not run.
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (ws, req) => {
    for (const onSocket of socketHandlers) onSocket(ws, req, server);
  });
  app.addHook('onClose', async () => {
    // terminate() cuts each open socket at once instead of waiting for the client's closing
    // handshake.
    for (const client of wss.clients) client.terminate();
    wss.close();
  });
}
