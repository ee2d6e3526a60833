/*
 * Adds four admin endpoints through which a test sets or clears the fault switches. Each handler
 * changes the switches inside `write`, and the endpoint wrapper and the demo site read them back
 * from the database. A context without switches gets no endpoints at all.
 */
import { ENDPOINT_NAMES, ENDPOINT_PATHS } from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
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
    context.adminEndpoint(app, 'faults/Unavailable', {
      body: z.object({
        endpoint: z.oneOf(ENDPOINT_NAMES),
        times: z.check(z.int(), z.atLeast(0), z.atMost(1000)),
      }),
      // Planned under the path, the key `takeFailure` looks up. A second call replaces the count:
      // 3 and then 2 leaves 2, and 0 cancels the plan.
      handle: (body) => write(db, () => faults.failNext(ENDPOINT_PATHS[body.endpoint], body.times)),
    });
    context.adminEndpoint(app, 'faults/Delay', {
      body: z.object({ ms: z.check(z.int(), z.atLeast(0), z.atMost(60_000)) }),
      handle: (body) =>
        write(db, () => {
          faults.delayMs = body.ms;
        }),
    });
    context.adminEndpoint(app, 'faults/SiteDown', {
      body: z.object({ down: z.boolean() }),
      handle: (body) =>
        write(db, () => {
          faults.siteDown = body.down;
        }),
    });
    context.adminEndpoint(app, 'faults/Reset', {
      body: z.object({}),
      handle: () => write(db, () => faults.reset()),
    });
  },
};
