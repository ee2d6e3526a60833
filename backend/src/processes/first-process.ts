// The first process: prepares the database, serves the demo site and the API (or starts the API
// processes), under the supervisor of `npm start`, which starts it again should it end.
import { loadConfig } from '../config.ts';
import { startBackend } from './start-backend.ts';

export type FirstProcessMessage = { kind: 'listening' };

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
  process.send?.({ kind: 'listening' } satisfies FirstProcessMessage);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  // The supervisor is gone (killed, say): stop rather than serve on with no one to start us again.
  process.on('disconnect', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
