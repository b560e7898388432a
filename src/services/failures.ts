// What the app tells a member about a refused call, and how it knows a
// refusal that the request layer has already dealt with.
import { RequestError } from './http';

/** The fixed text of a refusal that brings no message of its own. */
export const FAILED = '操作失败';

/** What a call that got no reply at all tells the member (no connection, a time-out, a broken body). */
export const NETWORK_FAILED = '网络错误，请稍后重试';

const shown = (v: unknown) => (typeof v === 'string' && v.trim() ? v : '');

/**
 * What a refused call tells the member: the server's message (the mall's
 * data or data.msg, the content API's msg), else `fallback`; a call that got
 * no reply at all says so.
 */
export function failureText(failure: unknown, fallback: string): string {
  if (failure instanceof RequestError) return NETWORK_FAILED;
  if (failure instanceof Error) return failure.message || fallback;
  const reply = failure as { data?: unknown; msg?: unknown } | null | undefined;
  const data = reply?.data;
  const dataMsg = data !== null && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined;
  return shown(data) || shown(dataMsg) || shown(reply?.msg) || fallback;
}

/** An expired login, which the request layer has already told the member about. */
export const isNeedLogin = (failure: unknown) =>
  (failure as { res?: unknown } | null | undefined)?.res === 'need_login' ||
  (failure as { status?: unknown } | null | undefined)?.status === 'need_login';

/** The toast of a refused action: as `failureText`, and nothing for an expired login. */
export const refusalToast = (failure: unknown, fallback: string): string =>
  isNeedLogin(failure) ? '' : failureText(failure, fallback);
