import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Limits } from '../config.ts';

type ConnectionLimits = Pick<
  Limits,
  'headersTimeoutMs' | 'requestTimeoutMs' | 'idleTimeoutMs' | 'keepAliveTimeoutMs' | 'connectionsPerClient'
>;

/**
 * An HTTP server that no slow client can hold open: headers, the whole request and idle
 * connections each have a time limit (Node checks the first two at an interval, here a tenth of
 * the shorter one), and one client address keeps at most `connectionsPerClient` connections open,
 * further ones being closed as they arrive. Behind a proxy of one's own (`perClient` false) every
 * connection comes from the proxy, so the cap is the proxy's to keep. A connection over the cap is
 * answered 429 and closed at once.
 */
export function limitedServer(
  handler: RequestListener,
  limits: ConnectionLimits,
  perClient: boolean,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(1000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 10)),
      ),
    },
    handler,
  );
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  if (perClient) capConnections(server, limits.connectionsPerClient);
  return server;
}

const REFUSAL = JSON.stringify({ error: 'Too many connections from this address, try again later' });
/** Written whole to a connection over the cap, which is then closed without reading a thing. */
const TOO_MANY_CONNECTIONS =
  'HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(REFUSAL)}\r\nConnection: close\r\n\r\n${REFUSAL}`;

function capConnections(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > cap) {
      // Nothing it sends is read (so no request of it is served), and it is gone once answered.
      socket.pause();
      socket.on('error', () => {});
      socket.end(TOO_MANY_CONNECTIONS, () => socket.destroy());
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
