// For contract tests: the stand-in servers' test-only paths (faults, the
// record of calls, member tokens), reached at the addresses the app's
// settings point at. Not part of the app.
import { SERVER_HOST } from '../foundation/config/config';

export type StandinRole = 'content' | 'mall' | 'search' | 'chat';

const ORIGINS: Record<StandinRole, string> = {
  content: SERVER_HOST.ZONE_HOST,
  mall: SERVER_HOST.MALL_HOST,
  search: new URL(SERVER_HOST.SOLR_HOST).origin,
  chat: SERVER_HOST.CHAT_HOST,
};

export function standinUrl(role: StandinRole, path: string): string {
  return ORIGINS[role] + path;
}

async function postJson(role: StandinRole, path: string, body: unknown) {
  const res = await fetch(standinUrl(role, path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${role} ${path}: HTTP ${res.status}`);
  return res.json();
}

export type Fault = {
  kind: 'http500' | 'nonjson' | 'need_login' | 'reply' | 'drop' | 'stall';
  match: string;
  token?: string;
  times?: number;
  status?: number;
  body?: unknown;
  ms?: number;
  nth?: number;
};

/** The next reply to a matching call fails as told (see server/README.md). */
export function injectFault(role: StandinRole, fault: Fault): Promise<unknown> {
  return postJson(role, '/__test/fault', fault);
}

export type CallRecord = {
  seq: number;
  kind: string;
  http: string;
  path: string;
  url: string;
  method?: string;
  params: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  memberId: string | null;
};

/** Calls the role received, newest first, by method or path and, when given, the token sent. */
export async function callsOf(
  role: StandinRole,
  query: { match?: string; token?: string; limit?: number } = {},
): Promise<CallRecord[]> {
  const q = new URLSearchParams();
  if (query.match !== undefined) q.set('match', query.match);
  if (query.token !== undefined) q.set('token', query.token);
  q.set('limit', String(query.limit ?? 20));
  const res = await fetch(standinUrl(role, `/__test/calls?${q}`));
  return ((await res.json()) as { calls: CallRecord[] }).calls;
}

/** A token the stand-in knows as the member's, as a login would give it. */
export async function memberToken(memberId: string | number): Promise<string> {
  return ((await postJson('mall', '/__test/token', { member_id: memberId })) as { token: string }).token;
}

let counter = 0;
/** A token no other test sends, to tie faults and records to one test. */
export function uniqueToken(label = 't'): string {
  counter += 1;
  return `${label}-${process.pid}-${Date.now().toString(36)}-${counter}`;
}
