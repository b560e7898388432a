// Which web pages may read the stand-in's answers: pages on this machine's
// loopback addresses, where the app's own web server listens too. Any other page open in the
// same browser gets no CORS grant, so it cannot read replies or send the
// app's headers (the member token among them).

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a browser `Origin` header names a page that may call the stand-in. */
export function originAllowed(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false; // "null" (sandboxed frames, files) and anything malformed
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // An origin is scheme, host and port only.
  if (url.origin !== origin) return false;
  return LOOPBACK_HOST.test(url.hostname);
}

export const TEST_PATH_PREFIX = '/__test/';
export const TEST_METHOD_PREFIX = '__test.';

/** Whether a request path (raw, as sent: the router matches it decoded) is under /__test/. */
export function isTestPath(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // not decodable: the router can't match it to a route either
  }
  return decoded.startsWith(TEST_PATH_PREFIX) || decoded === '/__test';
}
