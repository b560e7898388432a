// Search server: Solr-style select and suggest over the sample goods index.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';

export function register(_app: FastifyInstance, _ctx: ServerContext) {}
