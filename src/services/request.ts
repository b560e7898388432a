// The request layer: the only code that talks to the servers. One function
// per server role and verb; the content API's signature, the mall API's
// ticket step, the member's token, the success test of each role and the
// single "need_login" exit live here. Nothing is retried, cached or logged.
import { md5 } from 'js-md5';
import { base64Encode } from '../foundation/base64';
import { SERVER_HOST } from '../foundation/config/config';
import { gDevice } from '../foundation/device';
import { gToast } from '../foundation/globalUI';
import { jumpToWhenReady } from '../foundation/navigation';
import { storageMMKV } from '../foundation/storage';
import { exposeForTests } from '../settings/testHooks';
import { joinParams } from '../foundation/url';
import { discardBody, isRecord, readJson, RequestError, transport, type HttpInit } from './http';
import { originHeader } from './originHeader';

export { RequestError } from './http';

export type Params = Record<string, unknown>;

/** Content API answer: a success when status is "success" or "OK". */
export type ZoneReply<T = unknown> = {
  status?: string;
  data?: T;
  msg?: string;
  rsp?: string;
  [k: string]: unknown;
};
/** Mall API answer: a success when rsp is "succ"; res "need_login" ends the login. */
export type MallReply<T = unknown> = { rsp?: string; res?: string; data?: T; [k: string]: unknown };
/** The mall's direct form post: code 200 (number or text) is a success. */
export type DirectReply<T = unknown> = { code?: number | string; data?: T; [k: string]: unknown };
export type SearchDocument = { id?: unknown; goods_id?: unknown; [field: string]: unknown };
export type SearchReply = { data: SearchDocument[]; status: 'success'; code: 200 };
export type Suggestion = { term: string; [k: string]: unknown };
export type ChatServerReply<T = unknown> = {
  data: T;
  ok: boolean;
  status: number;
  statusCode: number;
  success: true;
};
export type ChatFailure = { data: null; ok: boolean; status: number; statusCode: number };

/** Options of the content-API calls: laid over the request settings (`headers` replaces them all). */
export type ZoneOptions = { headers?: Record<string, string>; body?: BodyInit | null; [k: string]: unknown };
/** Options of the chat calls: `header` entries are merged into the default headers. */
export type ChatOptions = { header?: Record<string, string>; [k: string]: unknown };

// Read once, when the layer loads.
export const host = SERVER_HOST;
export const chat_host = SERVER_HOST.CHAT_HOST;
export const isTestMode = 0;
const Client = gDevice.os === 'android' ? 'ANDROID' : 'IOS';
const SOLR_AUTH = `Basic ${base64Encode(`${SERVER_HOST.SOLR_USERNAME}:${SERVER_HOST.SOLR_PASSWORD}`)}`;
// The production search server's suggest handler sits beside its select handler.
const SUGGEST_URL = SERVER_HOST.SOLR_HOST.replace(/\/select\/?$/, '/suggest');

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const FORM_UTF8_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

function storedToken(key: string): string {
  const record = storageMMKV.getMap(key);
  const token = isRecord(record) ? record.token : undefined;
  return token === undefined || token === null ? '' : String(token);
}

/** The member's token, read at every call: a login or logout counts from the next request. */
export function getToken(): string {
  return storedToken('app_user_info');
}

function chatToken(): string {
  return storedToken('chat_socket_storage');
}

/** The "need_login" exit: the member is told, forgotten and sent to log in; the caller still sees the failure. */
function needLoginExit(reply: unknown): never {
  gToast('登录已过期');
  storageMMKV.remove('app_user_info');
  jumpToWhenReady('Login');
  throw reply;
}

// ---- content API ----

/** Text form of a value in the signature (a list: its elements joined by ","). */
export function signText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(signText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The record with `timestamp`, `appkey` (always the layer's) and `sign` added, in that order. */
export function signParams(params: Params = {}): Params {
  const record: Params = {
    ...params,
    timestamp: Math.floor(Date.now() / 1000),
    appkey: SERVER_HOST.ZONE_ACCOUNT.appkey,
  };
  // Plain sort compares UTF-16 code units, which is the order the server signs in.
  const text = Object.keys(record)
    .sort()
    .map((k) => k + signText(record[k]))
    .join('');
  record.sign = md5(text + SERVER_HOST.ZONE_ACCOUNT.secret).toUpperCase();
  return record;
}

function zoneHeaders(): Record<string, string> {
  return { 'Content-Type': JSON_TYPE, ...originHeader(SERVER_HOST.ZONE_HOST), token: getToken() };
}

const zoneSuccess = (r: ZoneReply, rspCounts: boolean) =>
  r.status === 'success' || r.status === 'OK' || (rspCounts && r.rsp === 'succ');

async function zoneCall(url: string, init: HttpInit, opts: { rspCounts: boolean; exit: boolean }) {
  const reply = await transport(url, init, readJson);
  if (!isRecord(reply)) throw new RequestError('shape');
  if (opts.exit && reply.status === 'need_login') needLoginExit(reply);
  if (zoneSuccess(reply, opts.rspCounts)) return reply as ZoneReply;
  throw reply;
}

export async function zone_get(
  path = '',
  params: Params = {},
  options: ZoneOptions = {},
): Promise<ZoneReply> {
  const url = `${SERVER_HOST.ZONE_HOST}${path}?${joinParams(signParams(params))}`;
  return zoneCall(
    url,
    { headers: zoneHeaders(), ...options, method: 'GET' },
    { rspCounts: true, exit: true },
  );
}

export async function zone_post(
  path = '',
  params: Params = {},
  options: ZoneOptions = {},
): Promise<ZoneReply> {
  // Sign exactly what the JSON body will carry: a key whose value is
  // undefined is not in the body, so it is not signed either.
  const sent = JSON.parse(JSON.stringify(params ?? {})) as Params;
  const body = JSON.stringify(signParams(sent));
  return zoneCall(
    `${SERVER_HOST.ZONE_HOST}${path}`,
    { headers: zoneHeaders(), body, ...options, method: 'POST' },
    { rspCounts: false, exit: true },
  );
}

function formDataOf(body: unknown): FormData {
  if (body instanceof FormData) return body;
  const form = new FormData();
  if (isRecord(body)) for (const [k, v] of Object.entries(body)) form.append(k, v as string);
  return form;
}

/** Multipart upload, unsigned; "need_login" is an ordinary failure here. */
export async function zone_file_post(path = '', body: FormData | Params = {}, options: ZoneOptions = {}) {
  // No Content-Type of our own: the HTTP client writes it with the boundary.
  const headers = {
    ...originHeader(SERVER_HOST.ZONE_HOST),
    name: 'mobile',
    storageSite: 'cloud',
    token: getToken(),
  };
  return zoneCall(
    `${SERVER_HOST.ZONE_HOST}${path}`,
    { headers, body: formDataOf(body), ...options, method: 'POST' },
    { rspCounts: true, exit: false },
  );
}

// ---- mall API ----

function mallHeaders(contentType: string): Record<string, string> {
  return { 'Content-Type': contentType, Client, token: getToken() };
}

/** Two steps, one after the other: a fresh ticket for this call, then the API entry with it. */
export async function ec_post(method = '', params: Params = {}): Promise<MallReply> {
  const headers = mallHeaders(JSON_TYPE);
  const ticketUrl = `${SERVER_HOST.MALL_HOST}/lanqis/tokans/tokan.php?method=${method}&${joinParams(params)}`;
  const ticket = await transport(ticketUrl, { method: 'POST', headers }, readJson);
  const tokan = isRecord(ticket) ? ticket.tokan : undefined;
  const reply = await transport(
    `${SERVER_HOST.MALL_HOST}/index.php/api?${tokan}`,
    { method: 'POST', headers },
    readJson,
  );
  if (!isRecord(reply)) throw new RequestError('shape');
  if (reply.res === 'need_login') needLoginExit(reply);
  if (reply.rsp === 'succ') return reply as MallReply;
  throw reply;
}

export async function ec_direct_post(path: string, params: Params = {}): Promise<DirectReply> {
  const reply = await transport(
    `${SERVER_HOST.MALL_HOST}${path}`,
    { method: 'POST', headers: mallHeaders(FORM_TYPE), body: joinParams(params) },
    readJson,
  );
  if (!isRecord(reply)) throw new RequestError('shape');
  if (Number(reply.code) === 200) return reply as DirectReply;
  throw reply;
}

// ---- search server ----

export async function solr_server_search(params: Params = {}, idOrder: unknown[] = []): Promise<SearchReply> {
  const url = `${SERVER_HOST.SOLR_HOST}?${joinParams({ ...params, omitHeader: true })}`;
  const headers = { 'Content-Type': FORM_UTF8_TYPE, Authorization: SOLR_AUTH, token: getToken() };
  const body = await transport(url, { method: 'GET', headers }, readJson);
  if (!isRecord(body) || !isRecord(body.response)) throw new RequestError('shape');
  const raw = body.response.docs;
  const docs = (Array.isArray(raw) ? raw : []).filter(isRecord) as SearchDocument[];
  for (const doc of docs) doc.goods_id = doc.id;
  if (idOrder.length > 0) {
    const position = new Map<string, number>();
    idOrder.forEach((id, i) => {
      if (!position.has(String(id))) position.set(String(id), i);
    });
    // Documents not asked for by id go after the ones that were.
    const rank = (d: SearchDocument) => position.get(String(d.goods_id)) ?? Number.MAX_SAFE_INTEGER;
    docs.sort((a, b) => rank(a) - rank(b));
  }
  return { data: docs, status: 'success', code: 200 };
}

export async function solr_server_suggest(text?: unknown): Promise<Suggestion[]> {
  const q = text === undefined || text === null ? '' : String(text).trim();
  if (q === '') return [];
  const url = `${SUGGEST_URL}?${joinParams({ q, omitHeader: true })}`;
  const headers = { 'Content-Type': FORM_UTF8_TYPE, Authorization: SOLR_AUTH };
  const body = await transport(url, { method: 'GET', headers }, readJson);
  const bySuggester = isRecord(body) && isRecord(body.suggest) ? body.suggest.suggest : undefined;
  const entry = isRecord(bySuggester) ? bySuggester[q] : undefined;
  if (!isRecord(entry)) throw new RequestError('shape');
  return Array.isArray(entry.suggestions) ? (entry.suggestions as Suggestion[]) : [];
}

// ---- chat server ----

function chatHeaders(options: ChatOptions): Record<string, string> {
  return {
    'Content-Type': FORM_UTF8_TYPE,
    Authorization: chatToken(),
    token: getToken(),
    ...(options.header ?? {}),
  };
}

async function chatCall<T>(url: string, init: HttpInit): Promise<ChatServerReply<T>> {
  const answer = await transport(url, init, async (res) => {
    if (res.status !== 200) {
      discardBody(res);
      return {
        failure: { data: null, ok: res.ok, status: res.status, statusCode: res.status } as ChatFailure,
      };
    }
    const data = (await readJson(res)) as T;
    return {
      reply: { data, ok: res.ok, status: res.status, statusCode: res.status, success: true as const },
    };
  });
  if ('failure' in answer) throw answer.failure;
  return answer.reply;
}

export async function chat_get<T = unknown>(path = '', params: Params = {}, options: ChatOptions = {}) {
  const query = joinParams(params);
  let url = `${SERVER_HOST.CHAT_HOST}${path}`;
  if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
  const { header: _header, ...settings } = options;
  return chatCall<T>(url, { ...settings, headers: chatHeaders(options), method: 'GET' });
}

export async function chat_post<T = unknown>(path = '', params: Params = {}, options: ChatOptions = {}) {
  return chatCall<T>(`${SERVER_HOST.CHAT_HOST}${path}`, {
    method: 'POST',
    headers: chatHeaders(options),
    body: joinParams(params),
  });
}

exposeForTests('request', {
  zone_get,
  zone_post,
  zone_file_post,
  ec_post,
  ec_direct_post,
  solr_server_search,
  solr_server_suggest,
  chat_get,
  chat_post,
  getToken,
});
