import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Limits } from '../config.ts';
import type { ClientShares } from './client-shares.ts';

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
 * answered 429 and closed at once. The counts are `perClient`'s: the first process's for every API
 * process, where the requests of a new connection wait until it has answered.
 */
export function limitedServer(
  handler: RequestListener,
  limits: ConnectionLimits,
  perClient: ClientShares | undefined,
): Server {
  const cap = perClient && connectionCap(perClient);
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
    cap ? cap.gate(handler) : handler,
  );
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  if (cap) server.on('connection', (socket: Socket) => cap.onConnection(socket));
  return server;
}

const REFUSAL = JSON.stringify({ error: 'Too many connections from this address, try again later' });
/** Written whole to a connection over the cap, which is then closed without reading a thing. */
const TOO_MANY_CONNECTIONS =
  'HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(REFUSAL)}\r\nConnection: close\r\n\r\n${REFUSAL}`;

function refuse(socket: Socket): void {
  // Nothing it sends is read (so no request of it is served), and it is gone once answered.
  socket.pause();
  socket.on('error', () => {});
  socket.end(TOO_MANY_CONNECTIONS, () => socket.destroy());
}

/**
 * Counts each client's open connections with `shares`. While the count of a new connection is
 * being asked for (of the first process), the requests read from it meanwhile wait for the answer.
 */
function connectionCap(shares: ClientShares) {
  const asking = new WeakMap<Socket, Promise<boolean>>();
  return {
    onConnection(socket: Socket): void {
      const client = socket.remoteAddress ?? '';
      const admit = (granted: boolean) => {
        asking.delete(socket);
        if (!granted) return refuse(socket);
        // Closed while its share was asked for.
        if (socket.destroyed) return shares.give('connections', client);
        socket.once('close', () => shares.give('connections', client));
      };
      const granted = shares.take('connections', client);
      if (typeof granted === 'boolean') return admit(granted);
      asking.set(
        socket,
        granted.then((answer) => {
          admit(answer);
          return answer;
        }),
      );
    },
    gate(handler: RequestListener): RequestListener {
      return (request, response) => {
        const pending = asking.get(request.socket);
        if (!pending) return handler(request, response);
        // A refused connection has been answered 429 and closed: its request is dropped.
        void pending.then((granted) => granted && handler(request, response));
      };
    },
  };
}
