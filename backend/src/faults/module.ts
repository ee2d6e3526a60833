import { ENDPOINT_NAMES, ENDPOINT_PATHS, type EndpointName } from '@yomora/protocol';
import type { BackendModule } from '../module.ts';
import { write } from '../db/writes.ts';

/** Switches for tests that need a failing backend, mounted only when ENABLE_FAULTS is set. */
export const faultsModule: BackendModule = {
  name: 'faults',
  migrations: [],
  async plugin(app, context) {
    const faults = context.faults;
    if (!faults) return;
    const db = context.database;
    context.adminEndpoint<{ endpoint: EndpointName; times: number }>(app, 'faults/Unavailable', {
      body: {
        type: 'object',
        required: ['endpoint', 'times'],
        properties: {
          endpoint: { type: 'string', enum: ENDPOINT_NAMES },
          times: { type: 'integer', minimum: 0, maximum: 1000 },
        },
      },
      handle: (body) => write(db, () => faults.failNext(ENDPOINT_PATHS[body.endpoint], body.times)),
    });
    context.adminEndpoint<{ ms: number }>(app, 'faults/Delay', {
      body: {
        type: 'object',
        required: ['ms'],
        properties: { ms: { type: 'integer', minimum: 0, maximum: 60_000 } },
      },
      handle: (body) =>
        write(db, () => {
          faults.delayMs = body.ms;
        }),
    });
    context.adminEndpoint<{ down: boolean }>(app, 'faults/SiteDown', {
      body: { type: 'object', required: ['down'], properties: { down: { type: 'boolean' } } },
      handle: (body) =>
        write(db, () => {
          faults.siteDown = body.down;
        }),
    });
    context.adminEndpoint(app, 'faults/Reset', {
      body: { type: 'object' },
      handle: () => write(db, () => faults.reset()),
    });
  },
};
