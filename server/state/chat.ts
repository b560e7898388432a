// The chat server's memory: its logins, each chat user's history, staff,
// receipts and the packets received, and the sockets connected now. A
// frame's MessageId is the id of its record in the history.
import { randomBytes, randomInt } from 'node:crypto';
import type { WebSocket } from 'ws';
import { domain, type ServerState } from './state';

export const ROBOT_ID = '888';
/** The staff member who answers when a request names nobody. */
export const DEFAULT_STAFF_ID = '1000009901';
export const HISTORY_PAGE = 10;
const STARTED_AT = Date.now();

export type ChatSession = { token: string; device_id: string; user_id: string; sign_at: number };
export type ChatRecord = { id: string; type: number; content: unknown; sender_id: string; send_at: number };
export type SysPostMode = 'categories' | 'notice' | 'empty';

export type ChatUser = {
  /** Oldest first. */
  history: ChatRecord[];
  staff: { id: string; evaId: string; problemType: string } | null;
  receipts: string[];
  /** Every packet accepted from the user's sockets, in arrival order. */
  packets: unknown[];
  sysPost: SysPostMode;
  /** Socket openings are refused until then (ms). */
  refuseUntil: number;
};

type Book = {
  sessions: Map<string, ChatSession>;
  users: Map<string, ChatUser>;
  sockets: Map<string, Set<WebSocket>>;
  nextId: number;
};

const book = (state: ServerState) =>
  domain<Book>(state, 'chat', () => ({
    sessions: new Map(),
    users: new Map(),
    sockets: new Map(),
    nextId: 7000000001,
  }));

/** A login for a member (their id) or a guest (empty: an id of the server's own making). */
export function chatLogin(state: ServerState, user_id: string): ChatSession {
  const session: ChatSession = {
    token: randomBytes(24).toString('hex'),
    device_id: randomBytes(8).toString('hex'),
    user_id: user_id || `temp${randomInt(100000000, 999999999)}`,
    sign_at: Math.floor(Date.now() / 1000),
  };
  book(state).sessions.set(session.token, session);
  return session;
}

export function sessionOfToken(state: ServerState, token: string | undefined): ChatSession | null {
  return token ? (book(state).sessions.get(token) ?? null) : null;
}

/** The login a socket opening names, when all three of its credentials belong to it. */
export function socketSession(
  state: ServerState,
  q: { userId?: string | null; deviceId?: string | null; token?: string | null },
): ChatSession | null {
  const s = sessionOfToken(state, q.token ?? undefined);
  return s && s.user_id === q.userId && s.device_id === q.deviceId ? s : null;
}

type Sample = { type: number; content: unknown; sender_id: string };
const SAMPLE_GAP_MS = 3 * 60 * 1000;

/** A record or a list travels as JSON text, as the chat server sends it. */
export const wireContent = (content: unknown) =>
  typeof content === 'object' && content !== null ? JSON.stringify(content) : content;

/** The history a chat user starts with (fixtures/chat.json), sent a few minutes apart. */
function sampleHistory(state: ServerState, user_id: string): ChatRecord[] {
  const samples = (state.fixtures['chat'] as { histories?: Record<string, Sample[]> } | undefined)?.histories;
  const list = samples && Object.hasOwn(samples, user_id) ? samples[user_id] : [];
  const b = book(state);
  const first = STARTED_AT - 3600 * 1000 - list.length * SAMPLE_GAP_MS;
  return list.map((r, i) => ({
    id: String(b.nextId++),
    type: r.type,
    content: wireContent(r.content),
    sender_id: r.sender_id,
    send_at: first + i * SAMPLE_GAP_MS,
  }));
}

export function chatUser(state: ServerState, user_id: string): ChatUser {
  const users = book(state).users;
  let u = users.get(user_id);
  if (!u) {
    const history = sampleHistory(state, user_id);
    u = { history, staff: null, receipts: [], packets: [], sysPost: 'categories', refuseUntil: 0 };
    users.set(user_id, u);
  }
  return u;
}

export function storeRecord(
  state: ServerState,
  user_id: string,
  r: { type: number; content: unknown; sender_id: string },
): ChatRecord {
  const b = book(state);
  const record = { id: String(b.nextId++), ...r, send_at: Date.now() };
  chatUser(state, user_id).history.push(record);
  return record;
}

export type FrameExtra = { MessageId?: string; EvaId?: string };

export function frameOf(
  type: number,
  content: unknown,
  sender_id: string,
  extra: FrameExtra = {},
  at = Date.now(),
) {
  return {
    message: {
      message_body: { MessageType: type, MessageContent: content, ...extra },
      send_at: at,
      sender_id,
    },
  };
}

export const recordFrame = (r: ChatRecord) =>
  frameOf(r.type, r.content, r.sender_id, { MessageId: r.id }, r.send_at);

/** Sends a frame to every socket of the user connected now; how many got it. */
export function deliver(state: ServerState, user_id: string, frame: unknown): number {
  const open = [...(book(state).sockets.get(user_id) ?? [])].filter((ws) => ws.readyState === ws.OPEN);
  for (const ws of open) ws.send(JSON.stringify(frame));
  return open.length;
}

/** Stores the record and sends it to the user's sockets. */
export function post(
  state: ServerState,
  user_id: string,
  r: { type: number; content: unknown; sender_id: string },
) {
  const record = storeRecord(state, user_id, r);
  deliver(state, user_id, recordFrame(record));
  return record;
}

/** A page of the history, newest first, starting `position` records back from the newest. */
export function historyPage(state: ServerState, user_id: string, position: number) {
  const newestFirst = [...chatUser(state, user_id).history].reverse();
  return newestFirst.slice(position, position + HISTORY_PAGE).map((r) => ({
    id: r.id,
    type: r.type,
    content: r.content,
    sender_id: r.sender_id,
    send_at: String(r.send_at),
  }));
}

export function addSocket(state: ServerState, user_id: string, ws: WebSocket) {
  const sockets = book(state).sockets;
  if (!sockets.has(user_id)) sockets.set(user_id, new Set());
  sockets.get(user_id)!.add(ws);
}

export function removeSocket(state: ServerState, user_id: string, ws: WebSocket) {
  book(state).sockets.get(user_id)?.delete(ws);
}

export const socketCount = (state: ServerState, user_id: string) =>
  book(state).sockets.get(user_id)?.size ?? 0;

/** Cuts the user's connections as a network failure would, and refuses new ones for a while. */
export function dropSockets(state: ServerState, user_id: string, refuseMs: number): number {
  const set = book(state).sockets.get(user_id) ?? new Set<WebSocket>();
  const n = set.size;
  for (const ws of set) ws.terminate();
  set.clear();
  chatUser(state, user_id).refuseUntil = Date.now() + refuseMs;
  return n;
}
