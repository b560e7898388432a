// Content API: signed GET / POST / upload, the storage pictures and the
// static pages (the slider check) on the content host.
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import type { ServerContext } from '../lib/context';
import { serveFolder } from '../lib/static';
import { MEDIA_DIR } from '../state/fixtures';

export function register(app: FastifyInstance, _ctx: ServerContext) {
  serveFolder(app, '/storage', join(MEDIA_DIR, 'storage'));
  serveFolder(app, '/images', join(MEDIA_DIR, 'images'));
}
