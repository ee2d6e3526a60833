import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ENDPOINT_NAMES, ENDPOINT_PATHS, type EndpointName } from '@yomora/protocol';
import { safeParse, type Infer, type Schema } from '@yomora/protocol/schema';
import { checkConfig, type BackendConfig } from '../config.ts';
import { openBackendContext, type BackendContext } from '../context.ts';
import { builtInModules } from '../modules.ts';
import { buildServer } from '../server.ts';
import { buildSite } from '../site/server.ts';

/**
 * Asserts that an answer is exactly a record the schema describes: every field of the right kind,
 * and no field the schema does not name. Hands the answer back with its type.
 */
export function assertServed<S extends Schema>(schema: S, answer: unknown): Infer<S> {
  const checked = safeParse(schema, answer);
  assert.ok(checked.success, checked.success ? '' : JSON.stringify(checked.error.issues));
  assert.deepEqual(checked.data, answer, 'the answer has fields its schema does not name');
  return checked.data;
}

/**
 * Not part of the default settings: a test that needs it passes it as `adminCode` in the
 * overrides, along with `enableAdmin`.
 */
export const ADMIN_CODE = 'admin-code-for-tests-only';

/** Settings of a test backend: in-memory database, its own picture folder, one code per endpoint. */
export function testConfig(overrides: Partial<BackendConfig> = {}): BackendConfig {
  // Each call makes a new folder, so backends in one process do not share pictures by default.
  const cacheDir = mkdtempSync(join(tmpdir(), 'yomora-backend-'));
  // Exit handlers can only do synchronous work, hence `rmSync`. Only the folder made here is
  // removed, not a `cacheDir` given in the overrides.
  process.once('exit', () => rmSync(cacheDir, { recursive: true, force: true }));
  // Overrides come last and replace whole values: an `accessCodes` override drops the generated
  // codes instead of adding to them. The check runs on the merged result.
  return checkConfig({
    host: '127.0.0.1',
    port: 0,
    sitePort: 0,
    publicOrigin: 'http://127.0.0.1:7070',
    siteOrigin: 'http://127.0.0.1:7072',
    corsOrigins: ['http://127.0.0.1:8080'],
    dbPath: ':memory:',
    cacheDir,
    accessCodes: Object.fromEntries(ENDPOINT_NAMES.map((name) => [name, `code-of-${name}`])) as Record<
      EndpointName,
      string
    >,
    enableAdmin: false,
    enableFaults: false,
    adminCode: '',
    logLevel: false,
    ...overrides,
  });
}

/** Posts a JSON body to an endpoint with its right access code (or the one given). */
export async function post(
  app: FastifyInstance,
  name: EndpointName,
  body: unknown,
  code: string | null = `code-of-${name}`,
) {
  // Null sends no `code` parameter at all, whereas an empty string still sends `?code=`.
  const query = code === null ? '' : `?code=${encodeURIComponent(code)}`;
  return app.inject({ method: 'POST', url: `${ENDPOINT_PATHS[name]}${query}`, payload: body as object });
}

/** Posts as `post` does, from another client address. */
export async function postFrom(app: FastifyInstance, client: string, name: EndpointName, body: unknown) {
  return app.inject({
    method: 'POST',
    url: `${ENDPOINT_PATHS[name]}?code=code-of-${name}`,
    payload: body as object,
    remoteAddress: client,
  });
}

/**
 * Both apps work on the same `context`, so a change made through one is visible to the other.
 */
export interface TestBackend {
  api: FastifyInstance;
  site: FastifyInstance;
  context: BackendContext;
  close(): Promise<void>;
}

/** API and demo site over one in-memory catalogue, for `inject` calls. */
export async function startTestBackend(overrides: Partial<BackendConfig> = {}): Promise<TestBackend> {
  const config = testConfig(overrides);
  const context = await openBackendContext(config, builtInModules(config));
  const api = await buildServer({ config, context });
  const site = await buildSite(context);
  return {
    api,
    site,
    context,
    async close() {
      // Both servers finish closing before the context does, because their handlers still use it
      // until then.
      await Promise.all([api.close(), site.close()]);
      context.close();
    },
  };
}
