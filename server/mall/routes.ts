// Mall API: the ticket request and the API entry, the direct form post, the
// pictures under public/ and the mall's web pages under /lanqi-m/.
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import type { ServerContext } from '../lib/context';
import { serveFolder } from '../lib/static';
import { MEDIA_DIR } from '../state/fixtures';

export function register(app: FastifyInstance, _ctx: ServerContext) {
  serveFolder(app, '/public', join(MEDIA_DIR, 'public'));
  serveFolder(app, '/lanqi-m', join(MEDIA_DIR, 'lanqi-m'));
}
