// Builds a handler's context from a request: headers in lower case, the
// token and the member it names.
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import type { HandlerContext, Params } from './handlers';
import type { Role } from './settings';
import { memberOfToken } from './tokens';

export function headersOf(req: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  // A header that arrives as a list becomes one string, so ['a', 'b'] reads as "a, b" and no
  // reader has to handle arrays.
  for (const [k, v] of Object.entries(req.headers))
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * The path is the address up to the first "?" and stays undecoded: "/a%20b?x=1" gives "/a%20b".
 */
export function handlerContext(
  server: ServerContext,
  role: Role,
  req: FastifyRequest,
  fields: {
    params: Params;
    method: string;
    pathParams?: Record<string, string>;
    files?: HandlerContext['files'];
  },
): HandlerContext {
  const headers = headersOf(req);
  // A request without the header gets '' here, so the context's token is a string and the member
  // lookup is not handed undefined.
  const token = headers.token ?? '';
  return {
    role,
    server,
    state: server.state,
    params: fields.params,
    headers,
    token,
    memberId: memberOfToken(server.state, token),
    method: fields.method,
    path: req.url.split('?')[0],
    url: req.url,
    pathParams: fields.pathParams ?? {},
    files: fields.files ?? [],
  };
}
