import type { FastifyInstance } from 'fastify';
import type { CloudUsers } from '../devices/users.ts';
import type { LocalPushProvider } from './local-provider.ts';
import type { PushMessage } from './messages.ts';
import type { PushService } from './service.ts';

const KEEP_ALIVE_MS = 25_000;
/** How often an open stream looks for messages queued by another process (the release command). */
const OUTBOX_POLL_MS = 2_000;

function serverSentEvent(message: PushMessage): string {
  const payload = { title: message.title, body: message.body, data: message.data };
  return `id: ${message.id}\nevent: notification\ndata: ${JSON.stringify(payload)}\n\n`;
}

/**
 * `GET /push/events?token=...`: a stream of server-sent events carrying the notifications of a
 * registered token, starting with those that waited for it, then those that another process
 * queues in the outbox meanwhile. The token travels in the query, which the request log leaves out.
 */
export function addPushEventsRoute(
  app: FastifyInstance,
  provider: LocalPushProvider,
  push: PushService,
  users: CloudUsers,
): void {
  const streams = new Set<() => void>();
  app.addHook('onClose', async () => {
    for (const end of streams) end();
  });
  app.get<{ Querystring: { token?: string } }>('/push/events', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !users.findByToken(token)) {
      return reply.code(404).send({ error: 'Token not registered' });
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    raw.write(': listening\n\n');
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const poll = setInterval(() => void push.deliver(token), OUTBOX_POLL_MS);
    const stopListening = provider.listen(token, (message) => raw.write(serverSentEvent(message)));
    const end = () => {
      clearInterval(keepAlive);
      clearInterval(poll);
      stopListening();
      streams.delete(end);
      raw.end();
    };
    streams.add(end);
    request.raw.on('close', end);
    await push.deliver(token);
  });
}
