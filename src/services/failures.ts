// What the app tells a member about a refused call, and how it knows a
// refusal that the request layer has already dealt with.

/** The fixed text of a refusal that brings no message of its own. */
export const FAILED = '操作失败';

/** What a refused purchase tells the member: the server's message, else the fixed text. */
export function failureText(failure: unknown, fallback: string): string {
  if (failure instanceof Error) return failure.message || fallback;
  const data = (failure as { data?: unknown } | null | undefined)?.data;
  if (typeof data === 'string' && data.trim()) return data;
  const msg = data !== null && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : fallback;
}

/** An expired login, which the request layer has already told the member about. */
export const isNeedLogin = (failure: unknown) =>
  (failure as { res?: unknown } | null | undefined)?.res === 'need_login' ||
  (failure as { status?: unknown } | null | undefined)?.status === 'need_login';

/** The toast of a refused action: as `failureText`, and nothing for an expired login. */
export const refusalToast = (failure: unknown, fallback: string): string =>
  isNeedLogin(failure) ? '' : failureText(failure, fallback);
