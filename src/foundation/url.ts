// Query texts as the request layer and page links write them: keys as they
// are, values escaped as URI components.

export type QueryRecord = Record<string, unknown>;

// encodeURIComponent throws on a lone surrogate half (text cut in the middle
// of an emoji); such a half is sent as U+FFFD instead of stopping the caller.
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

function escapeValue(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/** key=value pairs joined by "&", in the record's key order; non-text values as String() writes them. */
export function joinParams(record: QueryRecord | null | undefined): string {
  if (!record) return '';
  return Object.keys(record)
    .map((key) => `${key}=${escapeValue(String(record[key]))}`)
    .join('&');
}

function unescapeValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape from a server link keeps its raw text rather than failing the link.
    return text;
  }
}

/**
 * The items of a query text as a record of texts. Each item is split at its
 * first "=" only, so values that hold "=" themselves (Base64, nested links)
 * arrive whole; an item without "=" is a key with the empty value.
 */
export function parseParams(query: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  for (const item of String(query).split('&')) {
    if (!item) continue;
    const at = item.indexOf('=');
    const key = at < 0 ? item : item.slice(0, at);
    if (!key) continue;
    out[key] = at < 0 ? '' : unescapeValue(item.slice(at + 1));
  }
  return out;
}
