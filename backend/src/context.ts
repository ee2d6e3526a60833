import type { FastifyInstance } from 'fastify';
import { ENDPOINT_PATHS } from '@yomora/protocol';
import type { BackendConfig } from './config.ts';
import { openDatabase } from './db/connection.ts';
import { runMigrations } from './db/migrations.ts';
import { seedOnce } from './db/seeding.ts';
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

export interface OpenOptions {
  /**
   * Another process of this start has migrated, seeded and prepared the database already (a
   * process started to serve beside it), so this one only opens it.
   */
  prepared?: boolean;
}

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
  options: OpenOptions = {},
): Promise<BackendContext> {
  const database = openDatabase(config.dbPath);
  try {
    if (!options.prepared) {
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
    if (options.prepared) return context;
    for (const module of modules) {
      const { seed } = module;
      if (seed) await seedOnce(database, module.name, () => seed(context));
    }
    faults?.reset();
    for (const module of modules) await module.prepare?.(context);
    return context;
  } catch (error) {
    database.close();
    throw error;
  }
}
