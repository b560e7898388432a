// Queries and form bodies as the app writes them: key=value pairs joined by
// "&", values URI-component encoded (a "+" is a plus sign, not a blank).
export class MalformedQueryError extends Error {}

/** The raw query of a request address ('' when it has none). */
export function rawQuery(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? '' : url.slice(i + 1);
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new MalformedQueryError('malformed escape in query');
  }
}

/** Pairs in order; an empty item (a trailing "&") is skipped. */
export function queryPairs(query: string): [string, string][] {
  const out: [string, string][] = [];
  for (const item of query.split('&')) {
    if (item === '') continue;
    const eq = item.indexOf('=');
    const key = eq < 0 ? item : item.slice(0, eq);
    const value = eq < 0 ? '' : item.slice(eq + 1);
    out.push([decode(key), decode(value)]);
  }
  return out;
}

/** A later key replaces an earlier one. */
export function parseQueryText(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of queryPairs(query)) out[k] = v;
  return out;
}
