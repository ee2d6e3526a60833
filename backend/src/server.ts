import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { limitsOf, shareCapsOf, type BackendConfig } from './config.ts';
import { openBackendContext, type BackendContext } from './context.ts';
import { clientSharesOf } from './http/client-shares.ts';
import { limitedServer } from './http/connections.ts';
import { nestsDeeperThan } from './http/json-depth.ts';
import { HttpError, installErrorHandling, type NotFoundHandler } from './http/errors.ts';
import { AJV_OPTIONS, loggerOptions } from './http/logging.ts';
import type { BackendModule } from './module.ts';
import { builtInModules } from './modules.ts';

export interface ServerOptions {
  config: BackendConfig;
  /** Modules added after the built-in ones (their migrations run after the built-in ones too). */
  extraModules?: readonly BackendModule[];
  /** A context shared with the demo site; when absent the server opens and closes its own. */
  context?: BackendContext;
}

/** Fastify instance with a shared set-up: body limits, CORS, quiet request log, JSON errors. */
export async function createApp(config: BackendConfig, notFound?: NotFoundHandler): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.logLevel),
    ajv: AJV_OPTIONS,
    bodyLimit: 8 * 1024 * 1024,
    trustProxy: config.trustProxy ?? false,
    serverFactory: (handler) =>
      limitedServer(
        handler,
        limitsOf(config),
        config.trustProxy ? undefined : clientSharesOf(shareCapsOf(config)),
      ),
  });
  installErrorHandling(app, notFound);
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const depthLimit = limitsOf(config).jsonDepth;
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, depthLimit)) {
      return done(new HttpError(400, `Bad request: the body nests more than ${depthLimit} deep`), undefined);
    }
    return parseJson(request, body as string, done);
  });
  // The web build posts JSON from another origin, so each kind of request is preceded by a preflight;
  // browsers keep its answer for this many seconds instead of asking again before most requests.
  await app.register(cors, { origin: config.corsOrigins, methods: ['GET', 'HEAD', 'POST'], maxAge: 600 });
  return app;
}

/** The API and its content host, ready to `listen` (or to `inject` in tests). */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { config } = options;
  const context =
    options.context ??
    (await openBackendContext(config, [...builtInModules(config), ...(options.extraModules ?? [])]));
  const app = await createApp(config);
  if (!options.context) app.addHook('onClose', async () => context.close());
  app.get('/health', async () => ({ ok: true }));
  for (const module of context.modules) {
    await app.register(async (scope) => module.plugin(scope, context));
  }
  return app;
}
