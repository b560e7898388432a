// The chat login and the socket at /ws. A login is for the `token` header's
// member or for a guest; the socket opens only with the three credentials
// of a login (userId, deviceId, token), and its packets count as that
// login's user's, handled in the order they arrive.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { ServerContext } from '../../lib/context';
import { answerWith } from '../../lib/envelopes';
import { text, type ChatRoute } from '../../lib/handlers';
import { addSocket, chatLogin, chatUser, removeSocket, socketSession } from '../../state/chat';
import { receivePacket } from '../../state/chatRobot';

export const routes: ChatRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/pub/auth/ws',
    handler: (ctx) => {
      if (text(ctx, 'nonce_str') !== String(ctx.server.settings.CHAT_NONCE ?? '')) {
        answerWith({ code: 401, msg: '签名无效' }, 401);
      }
      if (text(ctx, 'device_type') !== '5') answerWith({ code: 400, msg: 'device_type 无效' }, 400);
      const user_id = text(ctx, 'user_id');
      // A member's chat is theirs alone: only their own token logs in as them.
      if (user_id !== '' && user_id !== ctx.memberId) answerWith({ code: 403, msg: '无权登录该用户' }, 403);
      return { code: 200, msg: 'success', data: chatLogin(ctx.state, user_id) };
    },
  },
];

function credentials(req: IncomingMessage) {
  const q = new URL(req.url ?? '/', 'http://localhost').searchParams;
  return { userId: q.get('userId'), deviceId: q.get('deviceId'), token: q.get('token') };
}

/** Before the upgrade: 401 without a login's credentials, 503 while the tests refuse the user. */
export function refuseSocket(req: IncomingMessage, server: ServerContext): number | null {
  const session = socketSession(server.state, credentials(req));
  if (!session) return 401;
  return chatUser(server.state, session.user_id).refuseUntil > Date.now() ? 503 : null;
}

export function onSocket(ws: WebSocket, req: IncomingMessage, server: ServerContext) {
  const session = socketSession(server.state, credentials(req));
  if (!session) {
    ws.close(4001, 'login required');
    return;
  }
  addSocket(server.state, session.user_id, ws);
  ws.on('message', (data) => {
    let packet: unknown;
    try {
      packet = JSON.parse(String(data));
    } catch {
      return;
    }
    receivePacket(server.state, session, packet, (frame) => ws.send(JSON.stringify(frame)));
  });
  ws.on('close', () => removeSocket(server.state, session.user_id, ws));
  ws.on('error', () => removeSocket(server.state, session.user_id, ws));
}
