// How the member-side handlers answer: a value is the success's data, a
// Refusal becomes the role's failure envelope, and `reply()` lets a handler
// shape a success of its own (a message in res, extra top-level fields).
import { mallFail, mallSucc, zoneFail, zoneSuccess, type MallReply } from '../lib/envelopes';
import {
  requireMember,
  requireOwnMember,
  type ContentRoute,
  type HandlerContext,
  type MallHandler,
} from '../lib/handlers';
import { param } from '../lib/params';
import { memberOf, type Member } from './members';
import { Refusal } from './refusal';

const SHAPED = Symbol('shaped reply');

type Shaped = { [SHAPED]: true; body: Record<string, unknown> };

/** A success answered as given (the envelope's own fields are filled in when missing). */
export function reply(body: Record<string, unknown>): Shaped {
  return { [SHAPED]: true, body };
}

const isShaped = (v: unknown): v is Shaped => typeof v === 'object' && v !== null && SHAPED in v;

export function mallFailure(err: Refusal): MallReply {
  // A plain refusal carries its text in res as well: the member service
  // shows res, the other screens show data.
  return mallFail(err.res || err.message, err.data ?? err.message);
}

export function mallOp(fn: (ctx: HandlerContext) => unknown): MallHandler {
  return async (ctx) => {
    try {
      const out = await fn(ctx);
      if (isShaped(out)) return { ...mallSucc(null), ...out.body } as MallReply;
      return mallSucc(out === undefined ? null : out);
    } catch (err) {
      if (err instanceof Refusal) return mallFailure(err);
      throw err;
    }
  };
}

export function contentOp(
  method: ContentRoute['method'],
  path: string,
  fn: (ctx: HandlerContext) => unknown,
  signed = true,
): ContentRoute {
  return {
    method,
    path,
    signed,
    handler: async (ctx) => {
      try {
        const out = await fn(ctx);
        if (isShaped(out)) return { ...zoneSuccess(null), ...out.body };
        return zoneSuccess(out === undefined ? null : out);
      } catch (err) {
        if (err instanceof Refusal) return zoneFail(err.message, err.data ?? null);
        throw err;
      }
    },
  };
}

/** Page helpers: `page` counts from 1 (0 is read as 1). */
export function pageOf<T>(list: T[], page: unknown, size: unknown, fallback = 10): T[] {
  const n = Math.max(1, Math.floor(Number(size) || fallback));
  const p = Math.max(1, Math.floor(Number(page) || 1));
  return list.slice((p - 1) * n, p * n);
}

export function sliceOf<T>(list: T[], offset: unknown, limit: unknown, fallback = 10): T[] {
  const n = Math.max(1, Math.floor(Number(limit) || fallback));
  const o = Math.max(0, Math.floor(Number(offset) || 0));
  return list.slice(o, o + n);
}

/**
 * A parameter that the app sends as JSON text; `fallback` when it is missing.
 * Malformed or absurdly deep JSON is refused (HTTP 400); the shape is the
 * caller's to check (`param(ctx, key).records()` / `.texts()` check it too).
 */
export function jsonParam<T>(ctx: HandlerContext, key: string, fallback: T): T {
  const raw = ctx.params[key];
  if (raw === undefined || raw === null || raw === '') return fallback;
  return param(ctx, key, '请求参数').json<T>();
}

/** The member a call names under `key`, which must be the token's own; refused when the mall has no such member. */
export const ownMember = (ctx: HandlerContext, key = 'member_id'): Member =>
  memberOf(ctx.state, requireOwnMember(ctx, key));

/** For calls that name no member: the token's. */
export const callerMember = (ctx: HandlerContext): Member => memberOf(ctx.state, requireMember(ctx));
