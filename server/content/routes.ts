// Content API: signed GET / POST, unsigned multipart uploads, the storage
// pictures and the static pages (the slider check) on the content host.
// Routes come from the modules in server/content/handlers/ (see
// server/README.md).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { join } from 'node:path';
import type { ServerContext } from '../lib/context';
import { ReplyError, zoneFail, zoneSuccess } from '../lib/envelopes';
import { BadParam } from '../lib/params';
import type { ContentModule, ContentRoute, Params } from '../lib/handlers';
import { handlerContext } from '../lib/incoming';
import { loadHandlerModules } from '../lib/loader';
import { parseMultipart, type UploadedFile } from '../lib/multipart';
import { MalformedQueryError, parseQueryText, rawQuery } from '../lib/query';
import { checkSign } from '../lib/sign';
import { keptHeaders, recordCall, watchReads } from '../lib/calls';
import { sendFault, takeFault } from '../lib/faults';
import { serveFolder } from '../lib/static';
import { MEDIA_DIR } from '../state/fixtures';
import { isTestPath } from '../lib/origins';

/**
 * Sent for errors nobody foresaw: the caller sees only this text, and the details go to the
 * console.
 */
const SERVER_BUSY = zoneFail('服务器繁忙，请稍后再试', null, 'error');

// Test-only routes: they answer what the call carried, through the same
// signature check and envelope as every other route.
const testRoutes: ContentRoute[] = (['GET', 'POST'] as const).flatMap((method) => [
  {
    method,
    path: '/__test/echo',
    handler: (ctx) =>
      zoneSuccess({ params: ctx.params, headers: keptHeaders(ctx.headers), memberId: ctx.memberId }),
  },
  {
    method,
    path: '/__test/echo/:rest',
    handler: (ctx) => zoneSuccess({ params: ctx.params, pathParams: ctx.pathParams }),
  },
]);
// Added apart from the pair above because it is unsigned, which is what lets readParams split a
// multipart body. It answers the size of each file, not its bytes.
testRoutes.push({
  method: 'POST',
  path: '/__test/upload',
  signed: false,
  handler: (ctx) =>
    zoneSuccess({
      fields: ctx.params,
      files: ctx.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
      headers: keptHeaders(ctx.headers),
    }),
});

async function readParams(
  req: FastifyRequest,
  route: ContentRoute,
): Promise<{ params: Params; files: UploadedFile[] }> {
  // A GET is read from the raw query text alone; a body sent with it is ignored.
  if (req.method === 'GET') return { params: parseQueryText(rawQuery(req.url)), files: [] };
  const type = String(req.headers['content-type'] ?? '');
  // Only the unsigned upload routes take multipart bodies; a signed route
  // never splits one (its signature could not be checked first).
  if (route.signed === false && type.startsWith('multipart/form-data') && Buffer.isBuffer(req.body)) {
    const { fields, files } = await parseMultipart(type, req.body);
    return { params: fields, files };
  }
  // An array, a scalar or a missing body counts as no parameters, so the call still goes on to the
  // signature check.
  const body = req.body;
  return {
    params: body && typeof body === 'object' && !Array.isArray(body) ? (body as Params) : {},
    files: [],
  };
}

/**
 * The order for each call is: read the parameters, record the call, apply a planned fault, check
 * the signature, run the handler. Each step may answer and end the call, except the recording.
 */
function mount(app: FastifyInstance, server: ServerContext, route: ContentRoute) {
  app.route({
    method: route.method,
    url: route.path,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      let incoming: { params: Params; files: UploadedFile[] };
      try {
        incoming = await readParams(req, route);
      } catch (err) {
        if (err instanceof MalformedQueryError) return reply.code(400).send(zoneFail('请求参数有误'));
        return reply.code(400).send(zoneFail('上传内容有误'));
      }
      // Only the handler gets the watched copy. The record and the signature check use
      // incoming.params, so their own reads do not show up as names the handler looked at.
      const seen = server.testPaths
        ? watchReads(incoming.params)
        : { params: incoming.params, read: undefined };
      const ctx = handlerContext(server, 'content', req, {
        params: seen.params,
        method: req.method,
        pathParams: (req.params ?? {}) as Record<string, string>,
        files: incoming.files,
      });
      // Recorded before the fault and the signature check, so calls refused by either are in the
      // book too. Calls whose parameters could not be read are not.
      recordCall(server, {
        role: 'content',
        kind: 'route',
        http: req.method,
        path: ctx.path,
        url: req.url,
        params: incoming.params,
        headers: keptHeaders(req.headers),
        memberId: ctx.memberId,
        read: seen.read,
      });
      const fault = takeFault(server, 'content', ctx.path, ctx.token);
      if (fault) return sendFault(reply, 'content', fault);
      // Compared with false on purpose: a route that leaves signed out is checked, and only an
      // explicit false skips it.
      if (route.signed !== false) {
        const check = checkSign(incoming.params, server.settings.SERVER_HOST.ZONE_ACCOUNT);
        if (!check.ok) return reply.code(403).send(zoneFail(check.reason, null, 'sign_error'));
      }
      try {
        // The await has to stay inside the try; without it a rejected handler would miss the catch
        // below and its envelopes.
        return reply.send(await route.handler(ctx));
      } catch (err) {
        // A ReplyError brings its own status and body, while a BadParam gives just a message and
        // is sent as a 400.
        if (err instanceof ReplyError) return reply.code(err.httpStatus).send(err.body);
        if (err instanceof BadParam) return reply.code(400).send(zoneFail(err.message));
        console.error(`content ${route.method} ${route.path} failed:`, err);
        return reply.code(500).send(SERVER_BUSY);
      }
    },
  });
}

export async function register(app: FastifyInstance, server: ServerContext) {
  serveFolder(app, '/storage', join(MEDIA_DIR, 'storage'));
  serveFolder(app, '/images', join(MEDIA_DIR, 'images'));
  serveFolder(app, '/static', join(MEDIA_DIR, 'static'));
  const seen = new Map<string, string>();
  // Starts with the test routes, so a handler module that defines one of their paths again is
  // caught as a duplicate.
  const routes: { file: string; route: ContentRoute }[] = testRoutes.map((route) => ({
    file: 'test',
    route,
  }));
  for (const { file, mod } of await loadHandlerModules<ContentModule>('content')) {
    for (const route of mod.routes ?? []) routes.push({ file, route });
  }
  if (server.testPaths) {
    // What the content API answers, so tests can go over every route.
    const list = routes.map(({ route: r }) => ({
      method: r.method,
      path: r.path,
      signed: r.signed !== false,
    }));
    app.get('/__test/routes', async () => ({ routes: list }));
  }
  for (const { file, route } of routes) {
    const key = `${route.method} ${route.path}`;
    // Two modules claiming the same method and path stop the start-up, with both files named. The
    // check comes before the test-path filter, so it also covers routes that will not be mounted.
    if (seen.has(key)) throw new Error(`content route ${key} is defined twice (${seen.get(key)}, ${file})`);
    seen.set(key, file);
    // Without testPaths the test routes are left out here, although they were collected and
    // checked like the others.
    if (server.testPaths || !isTestPath(route.path)) mount(app, server, route);
  }
}
