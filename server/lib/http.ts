// What every role's HTTP server has in common: CORS for the headers the app
// sends, the body parsers, and JSON answers for unknown paths and failures.
import Fastify, { type FastifyInstance } from 'fastify';
import { parseQueryText } from './query';

const ALLOWED_HEADERS = ['token', 'Client', 'Authorization', 'name', 'storageSite', 'Content-Type'];

export function createRoleServer(role: string): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
    }
  });
  // Preflight requests for any path end in the hook above; this route only
  // stops fastify from answering them with a 404 first.
  app.options('*', async (_req, reply) => reply.code(204).send());

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseQueryText(body as string));
    } catch {
      const err = new Error('form body is malformed') as Error & { statusCode: number };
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
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // Multipart bodies are kept raw; the upload handlers split them.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  // A JSON body that does not parse is a client error, answered in JSON.
  app.setErrorHandler((err, _req, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    reply.code(status >= 400 && status < 600 ? status : 500).send({
      error: status >= 500 ? 'internal error' : (err as Error).message,
      role,
    });
  });
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ error: 'not found', role, method: req.method, path: req.url.split('?')[0] });
  });
  return app;
}
