import cluster, { type Worker } from 'node:cluster';
import { fileURLToPath } from 'node:url';
import { limitsOf, shareCapsOf, type BackendConfig } from '../config.ts';
import { openBackendContext } from '../context.ts';
import { startCheckpointer, type Checkpointer } from '../db/checkpointer.ts';
import { leaveCheckpointsToCheckpointer } from '../db/connection.ts';
import { keepSharesOf, LocalShares, type ShareMessage } from '../http/client-shares.ts';
import { builtInModules } from '../modules.ts';
import { buildServer } from '../server.ts';
import { buildSite } from '../site/server.ts';
import type { ApiProcessMessage, ServeMessage } from './messages.ts';

export interface RunningBackend {
  apiAddress: string;
  siteAddress: string;
  /** Processes serving the API. */
  processes: number;
  stop(): Promise<void>;
}

/** Wait before starting again an API process that ended and whose replacement failed to start. */
const RETRY_MS = 1000;

/**
 * Starts the API with its content host and the demo site. With one process (always so for an
 * in-memory database) this process serves both. With more, this process prepares the database
 * (migrations, seeds, the steps of every start) and serves the demo site, and `serverProcesses`
 * API processes serve over the same database file, sharing the API port; one that ends is logged
 * and started again.
 */
export async function startBackend(
  config: BackendConfig,
  log: (line: string) => void = console.log,
): Promise<RunningBackend> {
  const processes = config.serverProcesses ?? 1;
  const context = await openBackendContext(config, builtInModules(config));
  const site = await buildSite(context);
  const limits = limitsOf(config);
  const checkpointer: Checkpointer | undefined =
    config.dbPath === ':memory:'
      ? undefined
      : startCheckpointer(config.dbPath, {
          everyMs: limits.checkpointEveryMs,
          waitMs: limits.checkpointWaitMs,
          walLimitBytes: limits.walLimitBytes,
        });
  if (checkpointer) leaveCheckpointsToCheckpointer(context.database);
  if (processes === 1) {
    const api = await buildServer({ config, context });
    const apiAddress = await api.listen({ host: config.host, port: config.port });
    const siteAddress = await site.listen({ host: config.host, port: config.sitePort });
    return {
      apiAddress,
      siteAddress,
      processes,
      async stop() {
        await Promise.allSettled([api.close(), site.close(), checkpointer?.stop()]);
        context.close();
      },
    };
  }

  const siteAddress = await site.listen({ host: config.host, port: config.sitePort });
  cluster.setupPrimary({ exec: fileURLToPath(new URL('./api-process.ts', import.meta.url)) });
  const workers = new Set<Worker>();
  let stopping = false;
  const shares = new LocalShares(shareCapsOf(config));

  /** Starts one API process; settles once it listens, or fails when it ends before. */
  const startOne = () =>
    new Promise<string>((resolve, reject) => {
      const worker = cluster.fork();
      workers.add(worker);
      const kept = keepSharesOf(
        {
          on: (event, listener) => worker.on(event, listener),
          // An answer to a process that has just ended goes nowhere.
          send: (message) => worker.isConnected() && worker.send(message),
        },
        shares,
      );
      let listening = false;
      worker.on('message', (message: ApiProcessMessage | ShareMessage) => {
        if (message.kind === 'ready') {
          worker.send({ kind: 'serve', config } satisfies ServeMessage);
          return;
        }
        if (message.kind !== 'listening') return;
        listening = true;
        log(`API process ${worker.process.pid} listening`);
        resolve(message.address);
      });
      worker.once('exit', (code, signal) => {
        workers.delete(worker);
        kept.ended();
        if (stopping) return;
        const how = signal ?? `exit code ${code}`;
        if (!listening) return reject(new Error(`An API process ended before it listened (${how})`));
        log(`API process ${worker.process.pid} ended (${how}); starting another`);
        replace();
      });
    });
  const replace = () => {
    if (stopping) return;
    startOne().catch((error: unknown) => {
      if (stopping) return;
      log(`${error instanceof Error ? error.message : String(error)}; trying again`);
      setTimeout(replace, RETRY_MS);
    });
  };
  const stop = async () => {
    stopping = true;
    await Promise.all(
      [...workers].map(
        (worker) =>
          new Promise<void>((resolve) => {
            if (worker.isDead()) return resolve();
            worker.once('exit', () => resolve());
            worker.process.kill('SIGTERM');
          }),
      ),
    );
    await Promise.allSettled([site.close(), checkpointer?.stop()]);
    context.close();
  };

  try {
    const [apiAddress] = await Promise.all(Array.from({ length: processes }, startOne));
    return {
      apiAddress,
      siteAddress,
      processes,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
