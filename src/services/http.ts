// The transport under the request layer: fetch with a time-out, and errors
// that say what went wrong without carrying the address, the parameters or
// the headers (tokens and passwords travel in them).

import { exposeForTests } from '../settings/testHooks';

/** No server call waits longer than this for its answer. */
export const TRANSPORT_TIMEOUT_MS = 30_000;

let timeoutMs = TRANSPORT_TIMEOUT_MS;

// Browser tests of a hang wait seconds rather than half a minute.
exposeForTests('transport', {
  setTimeoutMs: (ms: number) => {
    timeoutMs = ms > 0 ? ms : TRANSPORT_TIMEOUT_MS;
  },
});

export type RequestErrorKind = 'network' | 'timeout' | 'parse' | 'shape';

const MESSAGES: Record<RequestErrorKind, string> = {
  network: '网络连接失败，请检查网络',
  timeout: '网络请求超时，请稍后再试',
  parse: '服务器返回的数据有误',
  shape: '服务器返回的数据有误',
};

/** A call that got no reply: it has none of the reply fields, so callers fall back to their own text. */
export class RequestError extends Error {
  constructor(readonly kind: RequestErrorKind) {
    super(MESSAGES[kind]);
    this.name = 'RequestError';
  }
}

export type HttpInit = {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: BodyInit | null;
  [setting: string]: unknown;
};

/**
 * Sends one request and lets `read` take the response apart, all within the
 * time-out. Any failure of the transport itself becomes a "network" error.
 */
export async function transport<T>(
  url: string,
  init: HttpInit,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal } as RequestInit);
    return await read(res);
  } catch (err) {
    if (timedOut) throw new RequestError('timeout');
    if (err instanceof RequestError) throw err;
    // The HTTP client's own errors may come from another realm (not
    // instances of this one's Error): whatever else failed is the transport.
    throw new RequestError('network');
  } finally {
    clearTimeout(timer);
  }
}

/** The body parsed as JSON, whatever the HTTP status. */
export async function readJson(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError('parse');
  }
}

/** Leaves a body unread without keeping the connection busy. */
export function discardBody(res: Response) {
  res.body?.cancel().catch(() => undefined);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
