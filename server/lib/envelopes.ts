// The reply envelopes of the four roles, and a way for a handler to answer
// early from deep inside (an unknown token, a member that is not the
// token's) by throwing the reply it wants sent.

/** Mall API entry: a success when rsp is "succ"; res carries the failure code. */
export type MallReply = { rsp: 'succ' | 'fail'; res: string; data: unknown; [extra: string]: unknown };
/** Content API: a success when status is "success" or "OK". */
export type ZoneReply = { status: string; data: unknown; msg: string; [extra: string]: unknown };
/** The mall's direct form posts: code 200 is a success. */
export type DirectReply = { code: number | string; data: unknown; [extra: string]: unknown };

export const mallSucc = (data: unknown = null): MallReply => ({ rsp: 'succ', res: '', data });
/** data is the message a member may be shown; it defaults to the code. */
export const mallFail = (res: string, data: unknown = res): MallReply => ({ rsp: 'fail', res, data });

export const zoneSuccess = (data: unknown = null, msg = ''): ZoneReply => ({ status: 'success', data, msg });
export const zoneFail = (msg: string, data: unknown = null, status = 'fail'): ZoneReply => ({
  status,
  data,
  msg,
});

export const directReply = (code: number, data: unknown = null): DirectReply => ({ code, data });

export const NEED_LOGIN_TEXT = '请先登录';
export const mallNeedLogin = (): MallReply => mallFail('need_login', NEED_LOGIN_TEXT);
export const zoneNeedLogin = (): ZoneReply => zoneFail(NEED_LOGIN_TEXT, null, 'need_login');

/** Thrown by a handler (or a guard it calls) to send this body with this HTTP status. */
export class ReplyError extends Error {
  constructor(
    readonly body: unknown,
    readonly httpStatus = 200,
  ) {
    super('reply');
  }
}

export function answerWith(body: unknown, httpStatus = 200): never {
  throw new ReplyError(body, httpStatus);
}

/** A failure in each role's own envelope: a call it can't take (4xx) or its own fault (5xx). */
export function failureEnvelope(role: string, msg: string, httpStatus = 400): unknown {
  const ours = httpStatus >= 500;
  switch (role) {
    case 'mall':
      return mallFail(ours ? 'server_error' : 'param_error', msg);
    case 'content':
      return zoneFail(msg, null, ours ? 'error' : 'fail');
    case 'search':
      return { error: { msg, code: httpStatus } };
    default:
      return { code: httpStatus, msg };
  }
}
