// One of several processes serving the API over the database file the first process prepared;
// started by `startBackend`, which sends it the settings, and listening on the port they share.
import { openBackendContext } from '../context.ts';
import { leaveCheckpointsToCheckpointer } from '../db/connection.ts';
import { countWithFirstProcess } from '../http/client-shares.ts';
import { builtInModules } from '../modules.ts';
import { buildServer } from '../server.ts';
import { configOf, type ApiProcessMessage, type ServeMessage } from './messages.ts';

async function serve(message: ServeMessage): Promise<void> {
  const config = configOf(message);
  // What each client holds (connections, pages being read) is counted over every API process.
  countWithFirstProcess({
    on: (event, listener) => process.on(event, listener),
    send: (share) => process.send?.(share),
  });
  const context = await openBackendContext(config, builtInModules(config), 'serve-beside');
  // The first process runs the checkpointer.
  leaveCheckpointsToCheckpointer(context.database);
  const api = await buildServer({ config, context });
  const address = await api.listen({ host: config.host, port: config.port });
  process.send?.({ kind: 'listening', address } satisfies ApiProcessMessage);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await api.close().catch(() => {});
    context.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

process.once('message', (message: ServeMessage) => {
  serve(message).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
});
process.send?.({ kind: 'ready' } satisfies ApiProcessMessage);
