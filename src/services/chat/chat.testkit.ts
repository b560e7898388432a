// For the chat's unit tests: a WebSocket that a test opens, feeds and
// breaks by hand, and a way to let pending promises run under fake timers.
// Not part of the app.
import type { WebSocketLike } from './chatSocket';

export class FakeWebSocket implements WebSocketLike {
  static all: FakeWebSocket[] = [];
  static last(): FakeWebSocket {
    const ws = FakeWebSocket.all[FakeWebSocket.all.length - 1];
    if (!ws) throw new Error('no socket was made');
    return ws;
  }

  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  sent: Record<string, unknown>[] = [];
  closed = false;

  constructor(readonly url: string) {
    FakeWebSocket.all.push(this);
  }

  send(data: string) {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close() {
    this.closed = true;
  }

  open() {
    this.onopen?.({});
  }
  frame(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  /** The connection fails as a browser reports it: an error, then a close. */
  fail() {
    this.onerror?.({ type: 'error' });
    this.onclose?.({ type: 'close' });
  }
  query(): Record<string, string> {
    return Object.fromEntries(new URL(this.url.replace(/^ws/, 'http')).searchParams);
  }
}

/** Lets the promises that are ready run (a stored or refused login, a mocked reply). */
export async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A chat-server reply as `chat_get` and `chat_post` fulfil it: the body {code, msg, data}. */
export function chatReply(data: unknown) {
  return {
    data: { code: 200, msg: 'success', data },
    ok: true,
    status: 200,
    statusCode: 200,
    success: true as const,
  };
}

/** A login reply for the user (a guest gets the id given here). */
export function loginReply(user_id: string) {
  return chatReply({
    device_id: `dev-${user_id}`,
    token: `tok-${user_id}`,
    user_id,
    sign_at: Math.floor(Date.now() / 1000),
  });
}

/** The packets a fake socket sent, as the type and the command data of each. */
export function sentSummary(ws: FakeWebSocket) {
  return ws.sent.map((p) => {
    const body = p.MessageBody as { MessageType?: number; Command?: number; MessageContent?: unknown };
    return {
      type: body.MessageType,
      command: body.Command,
      content: body.MessageContent,
      data: p.Data as Record<string, unknown> | undefined,
    };
  });
}
