// Mall API: the ticket request and the API entry, the direct form posts, the
// pictures under public/ and the mall's web pages under /lanqi-m/. Methods
// come from the modules in server/mall/handlers/ (see server/README.md).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { join } from 'node:path';
import type { ServerContext } from '../lib/context';
import { ReplyError, mallFail, directReply } from '../lib/envelopes';
import { BadParam } from '../lib/params';
import type { DirectHandler, HandlerContext, MallHandler, MallModule } from '../lib/handlers';
import { handlerContext } from '../lib/incoming';
import { loadHandlerModules } from '../lib/loader';
import { MalformedQueryError, queryPairs, rawQuery } from '../lib/query';
import { issueTicket, redeemTicket } from '../lib/tickets';
import { keptHeaders, recordCall, watchReads } from '../lib/calls';
import { sendFault, takeFault } from '../lib/faults';
import { serveFolder } from '../lib/static';
import { MEDIA_DIR } from '../state/fixtures';
import { testDirect, testMethods } from './testMethods';
import { isTestPath, TEST_METHOD_PREFIX } from '../lib/origins';

/**
 * Serves the mall role: two static folders, a two-step call protocol and a set of form posts. The
 * ticket post stores a method with its parameters and returns a ticket; the entry post redeems
 * that ticket and runs the handler found under the stored method. A form post needs no ticket and
 * finds its handler by path. Each of the three records the call before it asks for a fault, so a
 * call that is answered with a fault is still on record.
 */
export const TICKET_PATH = '/lanqis/tokans/tokan.php';
export const ENTRY_PATH = '/index.php/api';

type Tables = { methods: Map<string, MallHandler>; direct: Map<string, DirectHandler> };

/**
 * The test entries seed the maps first, so a module that reuses one of their names is refused like
 * any other duplicate. A duplicate throws, and since register awaits this, the server does not
 * start instead of letting load order pick the handler.
 */
async function loadTables(): Promise<Tables> {
  const methods = new Map<string, MallHandler>(Object.entries(testMethods));
  const direct = new Map<string, DirectHandler>(Object.entries(testDirect));
  const owner = new Map<string, string>();
  for (const { file, mod } of await loadHandlerModules<MallModule>('mall')) {
    for (const [name, handler] of Object.entries(mod.methods ?? {})) {
      if (methods.has(name))
        throw new Error(`mall method ${name} is defined twice (${owner.get(name)}, ${file})`);
      methods.set(name, handler);
      owner.set(name, file);
    }
    for (const [path, handler] of Object.entries(mod.direct ?? {})) {
      if (direct.has(path)) throw new Error(`mall direct post ${path} is defined twice (${file})`);
      direct.set(path, handler);
    }
  }
  return { methods, direct };
}

/** Without the test paths, the "__test." methods and the /__test/ posts are not there at all. */
function withoutTestOnes(t: Tables): Tables {
  const methods = [...t.methods].filter(([name]) => !name.startsWith(TEST_METHOD_PREFIX));
  const direct = [...t.direct].filter(([path]) => !isTestPath(path));
  return { methods: new Map(methods), direct: new Map(direct) };
}

/**
 * Runs a handler; a thrown ReplyError is its answer, a BadParam a 400 that
 * says which parameter, anything else a server failure.
 */
async function run<T>(
  reply: FastifyReply,
  what: string,
  call: () => Promise<T> | T,
  failure: unknown,
  badParam: (msg: string) => unknown,
) {
  try {
    // Awaiting inside the try brings a rejected promise to the catch below, not only a direct
    // throw.
    return reply.send(await call());
  } catch (err) {
    if (err instanceof ReplyError) return reply.code(err.httpStatus).send(err.body);
    if (err instanceof BadParam) return reply.code(400).send(badParam(err.message));
    // The cause goes to the console only; the client gets the prepared failure body.
    console.error(`mall ${what} failed:`, err);
    return reply.code(500).send(failure);
  }
}

export async function register(app: FastifyInstance, server: ServerContext) {
  serveFolder(app, '/public', join(MEDIA_DIR, 'public'));
  serveFolder(app, '/lanqi-m', join(MEDIA_DIR, 'lanqi-m'));
  const tables = await loadTables();
  // The tables are loaded whole and filtered afterwards, so a clash with a test name stops the
  // start even when the test paths are off.
  const { methods, direct } = server.testPaths ? tables : withoutTestOnes(tables);
  if (server.testPaths) {
    // What the mall answers, so tests can go over every method and post.
    app.get('/__test/methods', async () => ({ methods: [...methods.keys()], direct: [...direct.keys()] }));
  }

  // Step 1: the method and its parameters in the query, no body; the answer
  // is the ticket the API entry takes as its whole query.
  app.post(TICKET_PATH, async (req, reply) => {
    let pairs: [string, string][];
    try {
      pairs = queryPairs(rawQuery(req.url));
    } catch (err) {
      // The failure is told in the body, and the HTTP status stays at Fastify's default of 200.
      // The call is not recorded, as there are no pairs to record.
      if (err instanceof MalformedQueryError) return reply.send(mallFail('param_error', '请求参数有误'));
      throw err;
    }
    // Only the first "method" pair names the call; a later one stays a parameter. A repeated
    // parameter keeps its last value: "method=a&id=1&id=2&method=b" gives method "a" with id "2"
    // and method "b" as parameters.
    const methodAt = pairs.findIndex(([k]) => k === 'method');
    const method = methodAt < 0 ? '' : pairs[methodAt][1];
    const params: Record<string, string> = {};
    pairs.forEach(([k, v], i) => {
      if (i !== methodAt) params[k] = v;
    });
    const headers = keptHeaders(req.headers);
    recordCall(server, {
      role: 'mall',
      kind: 'ticket',
      http: req.method,
      path: TICKET_PATH,
      url: req.url,
      method,
      params,
      headers,
      memberId: null,
    });
    // This comes before the check for a missing method, so a fault can also answer a request that
    // names none.
    const fault = takeFault(server, 'mall', TICKET_PATH, String(req.headers.token ?? ''));
    if (fault) return sendFault(reply, 'mall', fault);
    if (!method) return reply.send(mallFail('method_error', '缺少方法名'));
    return reply.send({ tokan: issueTicket(server.state, method, params) });
  });

  // Step 2: the ticket names the call; it works once.
  app.post(ENTRY_PATH, async (req, reply) => {
    let ticketId: string | undefined;
    try {
      ticketId = queryPairs(rawQuery(req.url)).find(([k]) => k === 'ticket')?.[1];
    } catch {
      // A query that cannot be read counts as one without a ticket, so the call is still recorded
      // and ends in ticket_error.
      ticketId = undefined;
    }
    const ticket = redeemTicket(server.state, ticketId);
    const params = ticket?.params ?? {};
    const seen = watched(server, params);
    const ctx = handlerContext(server, 'mall', req, { params: seen.params, method: ticket?.method ?? '' });
    // The record gets the plain parameters and the handler the watched ones. The list of reads is
    // handed over before the handler runs, so it must be filled in place later, not replaced.
    record(server, req, ctx, 'entry', params, seen.read);
    if (!ticket) return reply.send(mallFail('ticket_error', '请求已失效，请重试'));
    // Faults are looked up by method here and not by path, because all the mall methods share one
    // entry path.
    const fault = takeFault(server, 'mall', ticket.method, ctx.token);
    if (fault) return sendFault(reply, 'mall', fault);
    const handler = methods.get(ticket.method);
    if (!handler) return reply.send(mallFail('method_error', `未知的方法 ${ticket.method}`));
    return run(
      reply,
      ticket.method,
      () => handler(ctx),
      mallFail('server_error', '服务器繁忙，请稍后再试'),
      (msg) => mallFail('param_error', msg),
    );
  });

  for (const [path, handler] of direct) {
    app.post(path, async (req: FastifyRequest, reply) => {
      // A missing body, or one that is not an object, becomes an empty set of parameters; the
      // handler then decides what it requires.
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
      const params: Record<string, string> = {};
      // A field sent more than once can arrive as an array, and its last value counts: ["1", "2"]
      // becomes "2". Everything is turned into text, so handlers see the same kind of values as on
      // the ticket route.
      for (const [k, v] of Object.entries(body))
        params[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
      const seen = watched(server, params);
      const ctx = handlerContext(server, 'mall', req, { params: seen.params, method: 'POST' });
      record(server, req, ctx, 'direct', params, seen.read);
      const fault = takeFault(server, 'mall', path, ctx.token);
      if (fault) return sendFault(reply, 'mall', fault);
      return run(
        reply,
        path,
        () => handler(ctx),
        directReply(500, '服务器繁忙'),
        (msg) => directReply(400, msg),
      );
    });
  }
}

/** With the test paths on, the handler's reads are noted for the record of calls. */
const watched = (server: ServerContext, params: Record<string, string>) =>
  server.testPaths ? watchReads(params) : { params, read: undefined };

/**
 * Records an entry or direct call. The method is given only for an entry call whose ticket was
 * redeemed; the fixed "POST" of a direct call and the empty method of a failed ticket are both
 * left undefined.
 */
function record(
  server: ServerContext,
  req: FastifyRequest,
  ctx: HandlerContext,
  kind: 'entry' | 'direct',
  params: Record<string, string>,
  read: string[] | undefined,
) {
  recordCall(server, {
    role: 'mall',
    kind,
    http: req.method,
    path: ctx.path,
    url: req.url,
    method: kind === 'entry' && ctx.method ? ctx.method : undefined,
    params,
    headers: keptHeaders(req.headers),
    memberId: ctx.memberId,
    read,
  });
}
