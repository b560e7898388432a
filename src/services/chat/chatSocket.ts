// The chat's live connection: the chat login, one WebSocket at a time, a
// queue for packets sent while it is down, and reconnects with a stepped
// delay. Only the chat service drives it. Nothing here is logged with its
// content: packets, frames and the address (it carries the token) stay out
// of every log.
import { CHAT_NONCE } from '../../foundation/config/config';
import { storageMMKV } from '../../foundation/storage';
import { isRecord } from '../http';
import { chat_host, chat_post } from '../request';
import type { ChatAuth, ChatFrame, ChatPacket } from './chatTypes';

export const CHAT_AUTH_KEY = 'chat_socket_storage';

/** A stored login is reused up to this age (exactly 8 hours still counts). */
export const LOGIN_LIFETIME_MS = 8 * 3600 * 1000;
/** A drop after this long without any frame starts no reconnect; the next send does. */
export const SILENCE_MS = 8 * 60 * 1000;
export const MAX_RECONNECTS = 10;

/** Types that wait for the connection; any other is dropped while it is down. */
const QUEUED_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 19, 20, 23]);
/** Types whose content travels as JSON text inside the packet. */
const JSON_TEXT_TYPES = new Set([5, 19, 20, 23, 1006]);

/** What the socket needs of a WebSocket: the browser's, React Native's or the `ws` client. */
export type WebSocketLike = {
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};
export type WebSocketConstructor = new (url: string) => WebSocketLike;

export type SocketOptions = {
  /** The member id; empty for a guest, whose id the server gives at login. */
  user_id: string;
  onopen: () => void;
  onmessage: (frame: ChatFrame) => void;
  onerror?: (event: unknown) => void;
};

const noop = () => undefined;

/** The stored login is good for this user: complete, at most 8 hours old, made for the same id. */
export function reusableLogin(stored: ChatAuth, user_id: string, now: number): boolean {
  return (
    Boolean(stored.device_id) &&
    Boolean(stored.token) &&
    Number(stored.sign_at) * 1000 >= now - LOGIN_LIFETIME_MS &&
    String(stored.user_id ?? '') === user_id
  );
}

/** The socket address: the chat host's scheme turned into the socket's, values URI-encoded. */
export function socketAddress(host: string, user_id: string, device_id = '', token = ''): string {
  let base: string;
  if (host.startsWith('https://')) base = `wss://${host.slice('https://'.length)}`;
  else if (host.startsWith('http://')) base = `ws://${host.slice('http://'.length)}`;
  else base = `wss://${host}`;
  const q = (v: string) => encodeURIComponent(v);
  return `${base}/ws?userId=${q(user_id)}&deviceId=${q(device_id)}&token=${q(token)}`;
}

function loginOf(body: unknown): ChatAuth | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || !data.device_id || !data.token || data.user_id === undefined) return null;
  return data as ChatAuth;
}

export class Socket {
  user_id: string;
  device_id?: string;
  token?: string;
  readyState: 0 | 1 | 3 = 0;
  unsendMessage: ChatPacket[] = [];
  reconnectCount = 0;
  isReconnecting = false;
  reconnectTimer?: ReturnType<typeof setTimeout>;
  lastMessageTime = Date.now();

  private ws?: WebSocketLike;
  private destroyed = false;
  private loginReused = false;

  constructor(
    private readonly options: SocketOptions,
    private readonly WebSocketImpl: WebSocketConstructor,
  ) {
    this.user_id = options.user_id;
    void this.open();
  }

  getLocalChatUserId(): string {
    return this.user_id === '' ? '-1' : this.user_id;
  }

  /** The login step; always fulfils, with an empty record after a failure. */
  async checkAuth(): Promise<{ device_id?: string; token?: string }> {
    this.loginReused = false;
    const stored = storageMMKV.getMap<ChatAuth>(CHAT_AUTH_KEY) ?? {};
    if (reusableLogin(stored, this.user_id, Date.now())) {
      this.loginReused = true;
      this.device_id = String(stored.device_id);
      this.token = String(stored.token);
      return { device_id: this.device_id, token: this.token };
    }
    const uid = encodeURIComponent(this.user_id);
    try {
      const reply = await chat_post(
        `/api/v1/pub/auth/ws?user_id=${uid}&device_type=5&nonce_str=${encodeURIComponent(CHAT_NONCE)}`,
        { user_id: this.user_id, device_type: 5 },
      );
      const auth = loginOf(reply.data);
      if (!auth) throw new Error('no login in the reply');
      // A login that comes back after destroy belongs to nobody: storing it
      // would hand its token to the next member's chat calls.
      if (this.destroyed) return {};
      storageMMKV.setMap(CHAT_AUTH_KEY, auth);
      this.device_id = String(auth.device_id);
      this.token = String(auth.token);
      this.user_id = String(auth.user_id);
      return { device_id: this.device_id, token: this.token };
    } catch {
      this.device_id = undefined;
      this.token = undefined;
      return {};
    }
  }

  private async open() {
    this.readyState = 0;
    await this.checkAuth();
    if (this.destroyed) return;
    const reused = this.loginReused;
    let opened = false;
    const ws = new this.WebSocketImpl(socketAddress(chat_host, this.user_id, this.device_id, this.token));
    this.ws = ws;
    ws.onopen = () => {
      if (this.ws !== ws) return;
      opened = true;
      this.opened(ws);
    };
    ws.onmessage = (event) => {
      if (this.ws === ws) this.receive(event.data);
    };
    const dropped = (event: unknown) => {
      if (this.ws !== ws) return;
      // A stored login the server no longer knows (it restarted, say) would
      // otherwise be offered again and again until it is 8 hours old.
      if (reused && !opened) storageMMKV.setMap(CHAT_AUTH_KEY, {});
      this.dropped(event);
    };
    ws.onerror = dropped;
    ws.onclose = dropped;
  }

  private opened(ws: WebSocketLike) {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.readyState = 1;
    this.isReconnecting = false;
    const queued = this.unsendMessage;
    this.unsendMessage = [];
    for (const packet of queued) ws.send(JSON.stringify({ ...packet, SenderId: this.user_id }));
    this.options.onopen();
  }

  private receive(data: unknown) {
    this.lastMessageTime = Date.now();
    try {
      this.options.onmessage(JSON.parse(String(data)) as ChatFrame);
    } catch {
      console.warn('chat: a frame was dropped (unreadable, or its handling failed)');
    }
  }

  private dropped(event: unknown) {
    this.readyState = 3;
    if (Date.now() - this.lastMessageTime < SILENCE_MS) this.reconnect();
    this.options.onerror?.(event);
  }

  send(packet: ChatPacket) {
    if (this.destroyed) return;
    const out: ChatPacket = {
      SenderDeviceId: this.device_id ?? '',
      SenderId: this.user_id,
      RequestId: 12,
      MessageId: '1',
      SendTime: Date.now(),
      ToUserIds: null,
      ServiceType: 0,
      Flag: 'app',
      ...packet,
    };
    const type = Number(packet.MessageBody?.MessageType);
    if (packet.MessageBody && JSON_TEXT_TYPES.has(type)) {
      out.MessageBody = {
        ...packet.MessageBody,
        MessageContent: JSON.stringify(packet.MessageBody.MessageContent),
      };
    }
    if (this.readyState === 1 && this.ws) {
      this.ws.send(JSON.stringify(out));
      return;
    }
    if (QUEUED_TYPES.has(type)) this.unsendMessage.push(out);
    if (!this.isReconnecting && this.readyState !== 0) {
      this.reconnectCount = 0;
      this.reconnect();
    }
  }

  private reconnect() {
    if (this.isReconnecting) return;
    this.isReconnecting = true;
    this.closeConnection();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (this.reconnectCount >= MAX_RECONNECTS) {
      this.isReconnecting = false;
      return;
    }
    this.reconnectCount += 1;
    this.reconnectTimer = setTimeout(
      () => {
        this.reconnectTimer = undefined;
        this.isReconnecting = false;
        void this.open();
      },
      Math.ceil(this.reconnectCount / 3) * 3000,
    );
  }

  /** Lets go of the connection: whatever it reports afterwards reaches nothing. */
  private closeConnection() {
    const ws = this.ws;
    this.ws = undefined;
    if (!ws) return;
    // No-ops rather than null: a WebSocket that reports an error with no
    // listener left can throw.
    ws.onopen = noop;
    ws.onmessage = noop;
    ws.onerror = noop;
    ws.onclose = noop;
    try {
      ws.close();
    } catch {
      // already closed
    }
  }

  destroy() {
    this.destroyed = true;
    this.user_id = '';
    storageMMKV.setMap(CHAT_AUTH_KEY, {});
    this.readyState = 3;
    this.closeConnection();
    this.unsendMessage = [];
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnectCount = 0;
    this.isReconnecting = false;
  }
}

/** The one holder of the app's chat socket. */
class ChatSocketHolder {
  instance?: Socket;
  options?: SocketOptions;
  /** The WebSocket to connect with; the platform's own unless a test gives another. */
  WebSocketImpl?: WebSocketConstructor;

  private make(options: SocketOptions): Socket {
    const Impl = this.WebSocketImpl ?? (globalThis.WebSocket as unknown as WebSocketConstructor);
    return new Socket(options, Impl);
  }

  init(options: SocketOptions): this {
    this.instance?.destroy();
    this.options = options;
    this.instance = this.make(options);
    return this;
  }

  getInstance(): Socket | undefined {
    if (!this.instance && this.options) this.instance = this.make(this.options);
    return this.instance;
  }

  destroy() {
    this.options = undefined;
    this.instance?.destroy();
    this.instance = undefined;
  }
}

export const ChatSocket = new ChatSocketHolder();
