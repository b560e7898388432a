// What every role's HTTP server has in common: CORS for the headers the app
// sends (to the app's own pages only), the body parsers, and JSON answers for
// unknown paths and failures.
import Fastify, { type FastifyInstance } from 'fastify';
import { isTestPath, originAllowed } from './origins';
import { failureEnvelope } from './envelopes';
import { parseJsonText } from './params';
import { parseQueryText } from './query';

const ALLOWED_HEADERS = ['token', 'Client', 'Authorization', 'name', 'storageSite', 'Content-Type'];

export type RoleServerOptions = {
  /** Mount the /__test/ paths; without it they answer 404 like any unknown path. */
  testPaths: boolean;
};

export function createRoleServer(role: string, opts: RoleServerOptions): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin !== undefined && originAllowed(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      return reply.code(204).send();
    }
    const path = req.url.split('?')[0];
    if (!opts.testPaths && isTestPath(path)) {
      return reply.code(404).send({ error: 'not found', role, method: req.method, path });
    }
  });
  // Preflight requests for any path end in the hook above; this route only
  // stops fastify from answering them with a 404 first.
  app.options('*', async (_req, reply) => reply.code(204).send());

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseQueryText(body as string));
    } catch {
      const err = new Error('请求参数有误') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // The mall's two steps send "application/json" without a body: an empty
  // JSON body is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, undefined);
    const parsed = parseJsonText(text);
    if (parsed) return done(null, parsed.value);
    const err = new Error('请求内容不是有效的JSON') as Error & { statusCode: number };
    err.statusCode = 400;
    done(err, undefined);
  });
  // Multipart bodies are kept raw; the upload handlers split them.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  // A body that does not parse is the client's error, answered in the role's
  // envelope; whatever else fails is ours, and says no more than that.
  app.setErrorHandler((err, _req, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    const code = status >= 400 && status < 600 ? status : 500;
    if (code >= 500) console.error(`${role}: request failed:`, err);
    const msg = code >= 500 ? '服务器繁忙，请稍后再试' : clientErrorText(err as Error & { code?: string });
    reply.code(code).send(failureEnvelope(role, msg, code));
  });
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ error: 'not found', role, method: req.method, path: req.url.split('?')[0] });
  });
  return app;
}

/** What a client is told about a request fastify itself refused (too large, wrong type, bad body). */
function clientErrorText(err: Error & { code?: string }): string {
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return '请求内容过大';
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return '不支持的请求内容类型';
  return /[\u4e00-\u9fff]/.test(err.message) ? err.message : '请求有误';
}
