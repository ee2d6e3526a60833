/*
 * Assembles the one object through which modules reach the configuration, database, content
 * storage, events and endpoint registration. The order matters: migrations run before the content
 * storage is made, because its constructor prepares statements against their tables, and seeds run
 * last because they receive the finished context.
 */
import type { FastifyInstance } from 'fastify';
import { ENDPOINT_PATHS } from '@yomora/protocol';
import type { BackendConfig } from './config.ts';
import { openDatabase } from './db/connection.ts';
import { runMigrations } from './db/migrations.ts';
import { seedOnce } from './db/seeding.ts';
import { SqliteContentStorage } from './db/sqlite-content-storage.ts';
import { BackendEvents } from './events.ts';
import { FaultSwitches } from './faults/switches.ts';
import { addEndpoint } from './http/endpoint.ts';
import type { BackendModule, ModuleContext } from './module.ts';

export interface BackendContext extends ModuleContext {
  modules: readonly BackendModule[];
  close(): void;
}

/**
 * Opens the database, applies every module's migrations in order, seeds each module that has not
 * finished its seed yet (a first start, or one stopped while seeding), and gathers what the API
 * server and the demo site share.
 */
export async function openBackendContext(
  config: BackendConfig,
  modules: readonly BackendModule[],
): Promise<BackendContext> {
  const database = openDatabase(config.dbPath);
  try {
    runMigrations(
      database,
      modules.flatMap((module) => module.migrations),
    );
    const faults = config.enableFaults ? new FaultSwitches() : undefined;
    const context: BackendContext = {
      config,
      database,
      content: new SqliteContentStorage(database),
      events: new BackendEvents(),
      faults,
      modules,
      endpoint(app: FastifyInstance, name, handler) {
        // The path and access code come after the spread, so they win over fields of the same name
        // in the handler.
        addEndpoint(
          app,
          { ...handler, path: ENDPOINT_PATHS[name], accessCode: config.accessCodes[name] },
          faults,
        );
      },
      // Admin endpoints share one access code and are registered without the fault switches.
      adminEndpoint(app: FastifyInstance, path, handler) {
        addEndpoint(app, { ...handler, path: `/admin/${path}`, accessCode: config.adminCode });
      },
      close: () => database.close(),
    };
    // One at a time, since each seed holds a transaction open on the single shared connection.
    for (const module of modules) {
      const { seed } = module;
      if (seed) await seedOnce(database, module.name, () => seed(context));
    }
    return context;
  } catch (error) {
    // After a failed migration or seed the caller gets no context to close, so the connection is
    // closed here.
    database.close();
    throw error;
  }
}
