import { loadConfig } from '../config.ts';
import { startBackend } from '../processes/start-backend.ts';

/** Starts the API with its content host and the demo site; the first start creates and seeds the database. */
async function main(): Promise<void> {
  const config = loadConfig();
  const backend = await startBackend(config);
  const processes = backend.processes === 1 ? '' : ` (${backend.processes} processes)`;
  console.log(
    `Yomora backend: API and pictures at ${backend.apiAddress}${processes} (answers point at ${config.publicOrigin})`,
  );
  console.log(`UnionMangas demo site at ${backend.siteAddress}`);
  if (config.enableAdmin) console.log('Admin endpoints are on (/admin/ReleaseChapter)');
  if (config.enableFaults) console.log('Fault switches are on (/admin/faults/...)');

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
