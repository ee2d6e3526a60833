import type { FastifyInstance } from 'fastify';
import { ENDPOINT_PATHS } from '@yomora/protocol';
import { limitsOf, writeBatchMsOf, type BackendConfig } from './config.ts';
import { openDatabase } from './db/connection.ts';
import { runMigrations } from './db/migrations.ts';
import { seedOnce } from './db/seeding.ts';
import { WRITE_QUEUE_DEFAULTS, writesOf } from './db/writes.ts';
import { SqliteContentStorage } from './db/sqlite-content-storage.ts';
import { BackendEvents } from './events.ts';
import { FAULTS_MIGRATIONS, FaultSwitches } from './faults/switches.ts';
import { addEndpoint } from './http/endpoint.ts';
import { TOKEN_BUCKET_MIGRATIONS } from './http/token-buckets.ts';
import type { BackendModule, ModuleContext } from './module.ts';

export interface BackendContext extends ModuleContext {
  modules: readonly BackendModule[];
  close(): void;
}

/**
 * Why the database is opened. `start`: to start the backend, so the migrations, the seeds and the
 * steps of every start run. `serve-beside`: to serve beside a start that did all that, so the
 * database is only opened. `command`: for a command run beside a running backend (or before its
 * first start), so the migrations and seeds run should they be due, but not the steps of a start,
 * which would undo what the running backend has set (its fault switches, say).
 */
export type OpenPurpose = 'start' | 'serve-beside' | 'command';

/** Tables of the limits and switches every module may use, before the modules' own. */
const SHARED_MIGRATIONS = [...TOKEN_BUCKET_MIGRATIONS, ...FAULTS_MIGRATIONS];

/**
 * Opens the database, applies every module's migrations in order, seeds each module that has not
 * finished its seed yet (a first start, or one stopped while seeding), runs the modules' steps of
 * every start (the fault switches start off), and gathers what the API server and the demo site
 * share.
 */
export async function openBackendContext(
  config: BackendConfig,
  modules: readonly BackendModule[],
  purpose: OpenPurpose = 'start',
): Promise<BackendContext> {
  const database = openDatabase(config.dbPath, limitsOf(config).walLimitBytes);
  writesOf(database).options = { ...WRITE_QUEUE_DEFAULTS, batchMs: writeBatchMsOf(config) };
  try {
    if (purpose !== 'serve-beside') {
      runMigrations(database, [...SHARED_MIGRATIONS, ...modules.flatMap((module) => module.migrations)]);
    }
    const faults = config.enableFaults ? new FaultSwitches(database) : undefined;
    const context: BackendContext = {
      config,
      database,
      content: new SqliteContentStorage(database),
      events: new BackendEvents(),
      faults,
      modules,
      endpoint(app: FastifyInstance, name, handler) {
        addEndpoint(
          app,
          { ...handler, path: ENDPOINT_PATHS[name], accessCode: config.accessCodes[name] },
          faults,
        );
      },
      adminEndpoint(app: FastifyInstance, path, handler) {
        addEndpoint(app, { ...handler, path: `/admin/${path}`, accessCode: config.adminCode });
      },
      close: () => database.close(),
    };
    if (purpose === 'serve-beside') return context;
    for (const module of modules) {
      const { seed } = module;
      if (seed) await seedOnce(database, module.name, () => seed(context));
    }
    if (purpose === 'command') return context;
    faults?.reset();
    for (const module of modules) await module.prepare?.(context);
    return context;
  } catch (error) {
    database.close();
    throw error;
  }
}
