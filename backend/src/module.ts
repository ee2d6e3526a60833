import type { FastifyInstance } from 'fastify';
import type { EndpointName, RequestBody } from '@yomora/protocol';
import type { Schema } from '@yomora/protocol/schema';
import type { BackendConfig } from './config.ts';
import type { SqliteDatabase } from './db/connection.ts';
import type { Migration } from './db/migrations.ts';
import type { ContentStorage } from './db/content-storage.ts';
import type { BackendEvents } from './events.ts';
import type { FaultSwitches } from './faults/switches.ts';
import type { BodySchema, EndpointHandler } from './http/endpoint.ts';

/** What every module can use: settings, the database, the catalogue, events, and endpoint helpers. */
export interface ModuleContext {
  config: BackendConfig;
  /** The SQLite handle, for a module to build its own storage on. */
  database: SqliteDatabase;
  content: ContentStorage;
  events: BackendEvents;
  /** Present only when the fault switches are enabled. */
  faults?: FaultSwitches;
  /**
   * Adds a protocol endpoint under its shared path, guarded by its access code. Its body schema is
   * the protocol's for the endpoint, or a stricter form of it.
   */
  endpoint<N extends EndpointName, S extends Schema<RequestBody<N>>>(
    app: FastifyInstance,
    name: N,
    handler: EndpointHandler<S>,
  ): void;
  /** Adds an operator endpoint under `/admin/`, guarded by the admin code. */
  adminEndpoint<S extends BodySchema>(app: FastifyInstance, path: string, handler: EndpointHandler<S>): void;
}

/**
 * A slice of the backend: its own tables (migrations, applied in module order at start), an
 * optional first-start seed, an optional step at every start, and a Fastify plugin with its routes.
 */
export interface BackendModule {
  name: string;
  migrations: readonly Migration[];
  seed?(context: ModuleContext): Promise<void>;
  /**
   * Once per start of the backend, after the seeds and before any process serves: for what must
   * be set right at every start (the database outlives a run). Processes started to serve beside
   * the first, and commands run beside the backend, do not run it.
   */
  prepare?(context: ModuleContext): Promise<void>;
  plugin(app: FastifyInstance, context: ModuleContext): Promise<void>;
}
