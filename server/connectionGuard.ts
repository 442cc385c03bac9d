import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import type { ShopLimits } from './limits';

const BUSY =
  'HTTP/1.1 503 Service Unavailable\r\nRetry-After: 1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 41\r\nConnection: close\r\n\r\n{"error":"Too many connections; retry."}\n';

/**
 * Caps the open connections of each client address, and abandons requests
 * whose body has not arrived whole in time (a trickling upload holds a
 * connection and, before this, a temporary file).
 */
export function guardConnections(
  app: FastifyInstance,
  limits: Pick<ShopLimits, 'connectionsPerClient' | 'requestTimeoutMs'>,
): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > limits.connectionsPerClient) {
      socket.end(BUSY);
      socket.destroySoon();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });

  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    const hasBody =
      raw.headers['transfer-encoding'] !== undefined || Number(raw.headers['content-length']) > 0;
    if (!hasBody || raw.complete) return;
    const timer = setTimeout(() => {
      if (!raw.complete) raw.socket?.destroy();
    }, limits.requestTimeoutMs);
    timer.unref();
    raw.once('end', () => clearTimeout(timer));
    raw.once('close', () => clearTimeout(timer));
  });
}
