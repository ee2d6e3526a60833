/*
 * Runs the API and the demo site in one process, on two ports of the same host, over one shared
 * context. Configuration comes first, then the context, then both servers, and the signal handlers
 * are installed once both listen.
 */
import { loadConfig } from '../config.ts';
import { openBackendContext } from '../context.ts';
import { builtInModules } from '../modules.ts';
import { buildServer } from '../server.ts';
import { buildSite } from '../site/server.ts';

/** Starts the API with its content host and the demo site; the first start creates and seeds the database. */
async function main(): Promise<void> {
  const config = loadConfig();
  const context = await openBackendContext(config, builtInModules(config));
  const api = await buildServer({ config, context });
  const site = await buildSite(context);
  const apiAddress = await api.listen({ host: config.host, port: config.port });
  const siteAddress = await site.listen({ host: config.host, port: config.sitePort });
  console.log(`Yomora backend: API and pictures at ${apiAddress} (answers point at ${config.publicOrigin})`);
  console.log(`UnionMangas demo site at ${siteAddress}`);
  if (config.enableAdmin) console.log('Admin endpoints are on (/admin/ReleaseChapter)');
  if (config.enableFaults) console.log('Fault switches are on (/admin/faults/...)');

  // A second signal during shutdown returns at once, so pressing Ctrl+C twice does not close the
  // servers and the context twice.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // allSettled lets the shutdown go on when one server fails to close. The context is closed
    // last because both servers were built on it.
    await Promise.allSettled([api.close(), site.close()]);
    context.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
