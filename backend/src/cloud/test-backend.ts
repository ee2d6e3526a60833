/*
 * Starts a complete in-process backend for the cloud tests and helps to fill it with users.
 * startCloudBackend makes the clock first, hands its reading function to the cloud modules, opens
 * the context with the content, pictures and cloud modules, and then builds the server on that
 * context. Tests talk to the server through the returned app, as registerDevice does, and call
 * close when they are done.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { BackendConfig } from '../config.ts';
import { contentModule } from '../content/module.ts';
import { picturesModule } from '../pictures/module.ts';
import { openBackendContext, type BackendContext } from '../context.ts';
import type { ServedCloudFavoriteRecord, CloudUserRecord } from '@yomora/protocol';
import { buildServer } from '../server.ts';
import { post, testConfig } from '../testing/fixtures.ts';
import type { PushModule } from '../push/module.ts';
import { createCloudModules, type CloudOptions } from './modules.ts';

/** A clock that only moves when a test moves it. */
export class TestClock {
  constructor(public time = Date.UTC(2030, 0, 1)) {}
  /**
   * An arrow property keeps its `this`, so the function can be handed over on its own, as
   * startCloudBackend does with clock.now.
   */
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface CloudTestBackend {
  app: FastifyInstance;
  context: BackendContext;
  clock: TestClock;
  push: PushModule;
  /** Password and code hashes computed so far. */
  hashesDerived(): number;
  close(): Promise<void>;
}

/** An in-process backend with the demo catalogue, its pictures and the cloud modules on a test clock. */
export async function startCloudBackend(
  options: Omit<CloudOptions, 'now'> & { config?: Partial<BackendConfig> } = {},
): Promise<CloudTestBackend> {
  const clock = new TestClock();
  const config = testConfig(options.config);
  // The test clock comes after the spread, so it wins over a `now` that options might still carry.
  const cloud = createCloudModules({ ...options, now: clock.now });
  const context = await openBackendContext(config, [contentModule, picturesModule, ...cloud.modules]);
  const app = await buildServer({ config, context });
  return {
    app,
    context,
    clock,
    push: cloud.push,
    // A function, so that each call reads the count as it stands then, not as it was at the start.
    hashesDerived: () => cloud.accounts.hashesDerived,
    close: async () => {
      // The server closes first, so that requests still being answered keep an open context.
      await app.close();
      context.close();
    },
  };
}

export function favorite(
  urlName: string,
  source = 'MangaHub',
  overrides: Partial<ServedCloudFavoriteRecord> = {},
): ServedCloudFavoriteRecord {
  return {
    name: `Name of ${urlName}`,
    urlName,
    coverUrl: '',
    pageUrl: '',
    lastChapter: '3',
    lastReadChapter: '3',
    source,
    isOngoing: true,
    ...overrides,
  };
}

/** Registers a device and answers its new cloud user. */
export async function registerDevice(
  app: FastifyInstance,
  expoToken: string,
  favorites: ServedCloudFavoriteRecord[] = [],
  language = 'en',
): Promise<CloudUserRecord> {
  const answer = await post(app, 'RegisterUser', { language, expoToken, favorites });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json();
}
