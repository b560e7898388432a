// Chat server: plain JSON HTTP calls and the socket at /ws.
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { ServerContext } from '../lib/context';

export function register(app: FastifyInstance, _ctx: ServerContext) {
  const wss = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/ws') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (ws) => {
    ws.on('message', () => {
      // Packets are answered by the chat handlers once they exist.
    });
  });
  app.addHook('onClose', async () => {
    for (const client of wss.clients) client.terminate();
    wss.close();
  });
}
