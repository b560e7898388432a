// Search server: Solr-style select and suggest over the goods index that the
// modules in server/search/handlers/ export (see server/README.md), behind
// Basic authentication with the configured search account.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { ServerContext } from '../lib/context';
import type { SearchModule, SuggestTerm } from '../lib/handlers';
import { loadHandlerModules } from '../lib/loader';
import { MalformedQueryError, queryPairs, rawQuery } from '../lib/query';
import { keptHeaders, recordCall } from '../lib/calls';
import { sendFault, takeFault } from '../lib/faults';
import { headersOf } from '../lib/incoming';
import { memberOfToken } from '../lib/tokens';
import { QuerySyntaxError, select, type Doc } from './engine';
import { buildSuggester, SUGGESTER_NAME } from './suggest';

/**
 * Builds the index once at registration and answers select and suggest requests for a single core
 * from it. One handler serves both kinds: it reads the parameters, records the call, checks the
 * account, the core and then a fault, and only after that asks the engine or the suggester.
 * Because recording comes before the checks, refused calls are on record too; a malformed query
 * string is answered earlier and is not.
 */
export type SearchIndex = { docs: Doc[]; suggester: (q: string, count: number) => SuggestTerm[] };

export async function loadIndex(): Promise<SearchIndex> {
  const docs: Doc[] = [];
  const terms: SuggestTerm[] = [];
  const seen = new Map<string, string>();
  for (const { file, mod } of await loadHandlerModules<SearchModule>('search')) {
    for (const doc of mod.documents ?? []) {
      // Ids are compared as text, so 1 and "1" count as the same document and stop the start.
      const id = String(doc.id);
      if (seen.has(id)) throw new Error(`search document ${id} is defined twice (${seen.get(id)}, ${file})`);
      seen.set(id, file);
      docs.push(doc);
    }
    // Terms may repeat across modules, unlike ids: the suggester keeps the one loaded last.
    terms.push(...(mod.suggestions ?? []));
  }
  return { docs, suggester: buildSuggester(docs, terms) };
}

/** The core named in the configured select address (".../solr/<core>/select"). */
export function coreName(solrHost: string): string {
  // Dropping empty parts keeps a trailing slash from shifting the count. "/solr/goods/select"
  // gives three parts, and the last but one is "goods"; a path with fewer than two parts falls
  // back to the default.
  const parts = new URL(solrHost).pathname.split('/').filter(Boolean);
  return parts[parts.length - 2] ?? 'goods';
}

/**
 * The code is sent as the HTTP status and repeated in the body. With omitHeader only the
 * responseHeader is left out.
 */
function solrError(reply: FastifyReply, code: number, msg: string, omitHeader: boolean) {
  return reply.code(code).send({
    ...(omitHeader ? {} : { responseHeader: { status: code, QTime: 0 } }),
    error: {
      metadata: ['error-class', 'org.apache.solr.common.SolrException'],
      msg,
      code,
    },
  });
}

function authorised(req: FastifyRequest, server: ServerContext): boolean {
  const { SOLR_USERNAME, SOLR_PASSWORD } = server.settings.SERVER_HOST;
  const expected = Buffer.from(
    `Basic ${Buffer.from(`${SOLR_USERNAME}:${SOLR_PASSWORD}`).toString('base64')}`,
  );
  const sent = Buffer.from(String(req.headers.authorization ?? ''));
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
  return sent.length === expected.length && timingSafeEqual(sent, expected);
}

/** Solr reads a parameter given twice as a list (fq); the others take their last value. */
function readParams(req: FastifyRequest): { single: Record<string, string>; fq: string[] } {
  const pairs = queryPairs(rawQuery(req.url));
  if (req.method === 'POST' && req.body && typeof req.body === 'object') {
    // Body fields are added after the query's, so for a single parameter the body wins, while fq
    // collects the values of both.
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) pairs.push([k, String(v)]);
  }
  const single: Record<string, string> = {};
  const fq: string[] = [];
  for (const [k, v] of pairs) {
    if (k === 'fq') fq.push(v);
    else single[k] = v;
  }
  return { single, fq };
}

/**
 * Missing or empty text gives the fallback, and anything but digits, such as "-1" or "1.5", gives
 * null, so a caller can tell a bad value from an absent one.
 */
function whole(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export async function register(app: FastifyInstance, server: ServerContext) {
  const index = await loadIndex();
  const core = coreName(server.settings.SERVER_HOST.SOLR_HOST);

  const handle = (kind: 'select' | 'suggest') => async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    let params: { single: Record<string, string>; fq: string[] };
    try {
      params = readParams(req);
    } catch (err) {
      // The parameters could not be read, so omitHeader is unknown and the error keeps its header.
      if (err instanceof MalformedQueryError) return solrError(reply, 400, 'malformed query string', false);
      throw err;
    }
    const headers = headersOf(req);
    recordCall(server, {
      role: 'search',
      kind,
      http: req.method,
      path,
      url: req.url,
      params: { ...params.single, ...(params.fq.length ? { fq: params.fq } : {}) },
      headers: keptHeaders(req.headers),
      memberId: memberOfToken(server.state, headers.token),
    });
    const omitHeader = params.single.omitHeader === 'true';
    if (!authorised(req, server)) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Basic realm="solr"')
        .send({ error: { msg: 'require authentication', code: 401 } });
    }
    // The core is checked after the account, so a request without valid credentials gets a 401
    // whatever core it names.
    if ((req.params as { core: string }).core !== core) {
      return solrError(
        reply,
        404,
        `Searcher for core ${(req.params as { core: string }).core} not found`,
        false,
      );
    }
    // A request refused above never gets here and so cannot use up a fault.
    const fault = takeFault(server, 'search', path, headers.token ?? '');
    if (fault) return sendFault(reply, 'search', fault);
    const header = omitHeader ? {} : { responseHeader: { status: 0, QTime: 0, params: params.single } };

    if (kind === 'suggest') {
      // An empty "suggest.q" still wins over q, because ?? passes over undefined only. The
      // suggester answers it with an empty list.
      const q = params.single['suggest.q'] ?? params.single.q;
      if (q === undefined) return solrError(reply, 400, 'No suggestion query (q or suggest.q)', omitHeader);
      // A count that is not a whole number falls back to 10, whereas a bad start or rows is
      // refused with a 400.
      const count = whole(params.single['suggest.count'], 10) ?? 10;
      const suggestions = index
        .suggester(q, count)
        .map((s) => ({ term: s.term, weight: s.weight ?? 0, payload: s.payload ?? '' }));
      return reply.send({
        ...header,
        suggest: { [SUGGESTER_NAME]: { [q]: { numFound: suggestions.length, suggestions } } },
      });
    }

    const start = whole(params.single.start, 0);
    const rows = whole(params.single.rows, 10);
    if (start === null || rows === null)
      return solrError(reply, 400, 'start and rows must be whole numbers', omitHeader);
    try {
      const result = select(index.docs, {
        q: params.single.q,
        fq: params.fq,
        sort: params.single.sort,
        start,
        rows,
      });
      return reply.send({ ...header, response: { ...result, numFoundExact: true } });
    } catch (err) {
      // Only a query or sort that cannot be read is the client's error; anything else is left to
      // Fastify's error handling.
      if (err instanceof QuerySyntaxError) {
        return solrError(reply, 400, `org.apache.solr.search.SyntaxError: ${err.message}`, omitHeader);
      }
      throw err;
    }
  };

  app.get('/solr/:core/select', handle('select'));
  // Both HTTP methods can share one handler because readParams merges a form body with the query.
  app.post('/solr/:core/select', handle('select'));
  app.get('/solr/:core/suggest', handle('suggest'));
  app.post('/solr/:core/suggest', handle('suggest'));
}
