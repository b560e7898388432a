// Files served from a folder: the sample pictures, the slider page and the
// web export. Paths are resolved inside the folder only.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The file under root that urlPath names, or null when it leaves root or is missing. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const base = resolve(root);
  const full = resolve(join(base, normalize(decoded)));
  if (full !== base && !full.startsWith(base + sep)) return null;
  if (!existsSync(full) || !statSync(full).isFile()) return null;
  return full;
}

export function sendFile(reply: FastifyReply, file: string) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('Content-Type', type);
  reply.header('Content-Length', statSync(file).size);
  reply.header('Cache-Control', type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600');
  return reply.send(createReadStream(file));
}

/** Serves root's files under prefix ("/storage" → root/…). */
export function serveFolder(app: FastifyInstance, prefix: string, root: string) {
  app.get(`${prefix}/*`, async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const file = resolveInside(root, rest);
    if (!file) return reply.code(404).send({ error: 'not found', path: req.url.split('?')[0] });
    return sendFile(reply, file);
  });
}

/** The web export: its files, and index.html for every other GET. */
export function serveWebApp(app: FastifyInstance, root: string) {
  const index = join(root, 'index.html');
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(404).send({ error: 'not found', path: req.url.split('?')[0] });
    }
    const file = resolveInside(root, req.url) ?? (existsSync(index) ? index : null);
    if (!file) return reply.code(404).send({ error: 'web export missing; run npm run build:web' });
    return sendFile(reply, file);
  });
}
