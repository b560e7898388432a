// What a handler module gets and gives. Each role loads every module in
// server/<role>/handlers/ at start (see loader.ts and server/README.md).
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { ServerContext } from './context';
import type { Role } from './settings';
import type { ServerState } from '../state/state';
import type { DirectReply, MallReply } from './envelopes';
import { answerWith, mallFail, mallNeedLogin, zoneFail, zoneNeedLogin } from './envelopes';
import type { UploadedFile } from './multipart';
import { param } from './params';

export type Params = Record<string, unknown>;

export type HandlerContext = {
  role: Role;
  server: ServerContext;
  state: ServerState;
  /**
   * The call's parameters. Mall: the ticket's query (texts). Content GET and
   * chat: the query (texts); content POST: the JSON body as sent (texts,
   * numbers, lists), or the form fields of a multipart upload. The content
   * API's signing fields (`timestamp`, `appkey`, `sign`) are included.
   */
  params: Params;
  /** Request headers, names in lower case. */
  headers: Record<string, string | undefined>;
  /** The `token` header; the empty text when none was sent. */
  token: string;
  /** The member that `token` names, or null. */
  memberId: string | null;
  /** Mall: the method name. Others: the HTTP verb. */
  method: string;
  /** The request path, without its query. */
  path: string;
  /** The address as requested: path and raw query. */
  url: string;
  /** Named parts of a content or chat route's path ("/cors/:uuid" → { uuid }). */
  pathParams: Record<string, string>;
  /** Files of a multipart upload (content API). */
  files: UploadedFile[];
};

type Awaitable<T> = T | Promise<T>;

/** Mall API method, answering a MallReply (build it with mallSucc / mallFail). */
export type MallHandler = (ctx: HandlerContext) => Awaitable<MallReply>;
/** Mall direct form post (path → handler), answering {code, data}. */
export type DirectHandler = (ctx: HandlerContext) => Awaitable<DirectReply>;
/** Content API route, answering a ZoneReply-shaped record (extra top-level fields allowed). */
export type ContentRoute = {
  method: 'GET' | 'POST';
  /** A fastify route path; ":name" parts land in ctx.pathParams. */
  path: string;
  /** Uploads are not signed; everything else is (default true). */
  signed?: boolean;
  handler: (ctx: HandlerContext) => Awaitable<Record<string, unknown>>;
};
/** Chat server HTTP route, answering a plain JSON body with HTTP 200 (answerWith for others). */
export type ChatRoute = {
  method: 'GET' | 'POST';
  path: string;
  handler: (ctx: HandlerContext) => Awaitable<unknown>;
};

/** A search document: the goods fields of the index; `id` is required. */
export type SearchDocument = { id: string | number; [field: string]: unknown };
export type SuggestTerm = { term: string; weight?: number; payload?: string };

/** What a module in server/<role>/handlers/ may export. */
export type MallModule = { methods?: Record<string, MallHandler>; direct?: Record<string, DirectHandler> };
export type ContentModule = { routes?: ContentRoute[] };
export type SearchModule = { documents?: SearchDocument[]; suggestions?: SuggestTerm[] };
export type ChatModule = {
  routes?: ChatRoute[];
  /**
   * Asked before every upgrade to /ws: an HTTP status refuses it (the socket
   * never opens), null lets it through.
   */
  refuseSocket?: (req: IncomingMessage, server: ServerContext) => number | null;
  /** Called for every socket that connects to /ws. */
  onSocket?: (ws: WebSocket, req: IncomingMessage, server: ServerContext) => void;
};

function needLogin(ctx: HandlerContext): never {
  if (ctx.role === 'content') answerWith(zoneNeedLogin());
  if (ctx.role === 'chat') answerWith({ code: 401, msg: '请先登录' }, 401);
  answerWith(mallNeedLogin());
}

function notYours(ctx: HandlerContext): never {
  const text = '无权操作该会员的数据';
  answerWith(ctx.role === 'content' ? zoneFail(text) : mallFail('member_error', text));
}

/** The token's member; an unknown or missing token answers "need_login" in the role's envelope. */
export function requireMember(ctx: HandlerContext): string {
  if (!ctx.memberId) needLogin(ctx);
  return ctx.memberId;
}

/**
 * For operations on a member's own records: the token must name a member
 * (else "need_login") and the parameter `key` must be that member (else a
 * failure reply), so one member's token never reads or changes another's data.
 */
export function requireOwnMember(ctx: HandlerContext, key = 'member_id'): string {
  const memberId = requireMember(ctx);
  if (String(ctx.params[key] ?? '') !== memberId) notYours(ctx);
  return memberId;
}

/**
 * For operations a guest may call too (goods detail with the favourite
 * state): the member when the token names one and the parameter, if sent,
 * is that member; otherwise null, and the call is answered as for a guest.
 */
export function optionalMember(ctx: HandlerContext, key = 'member_id'): string | null {
  if (!ctx.memberId) return null;
  const sent = ctx.params[key];
  if (sent !== undefined && sent !== '' && String(sent) !== ctx.memberId) return null;
  return ctx.memberId;
}

/**
 * A parameter as a text ('' when missing); a record or a list where a text
 * belongs is refused (HTTP 400). Longer texts: `param(ctx, key).text({ max })`
 * in params.ts, which has the other strict readers too.
 */
export function text(ctx: HandlerContext, key: string): string {
  return param(ctx, key).text({ max: Infinity });
}
