import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyJsonSchema } from '@yomora/protocol/json-schema';
import type { Infer, Schema } from '@yomora/protocol/schema';
import type { FaultSwitches } from '../faults/switches.ts';
import { accessCodeChecker } from './access-code.ts';
import { acceptsGzip, SerializedJson } from './serialized-json.ts';

/** The schema of a request body (an object schema; the body must be a JSON object). */
export type BodySchema = Schema<object>;

export interface EndpointHandler<S extends BodySchema> {
  /** Checked as the JSON Schema made from it when the route is added, so Fastify compiles it. */
  body: S;
  /**
   * Returns the answer (sent as JSON, or as it is when already a `SerializedJson`, in its gzip
   * form to a client that accepts one, or a stream of JSON text); throw an `HttpError` to refuse. `undefined` answers an
   * empty 200.
   */
  handle: (body: Infer<S>, request: FastifyRequest) => unknown;
  /** Largest body in bytes, when smaller than the server's own limit (a larger one answers 413). */
  bodyLimit?: number;
}

export interface EndpointRoute<S extends BodySchema> extends EndpointHandler<S> {
  path: string;
  accessCode: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The one way an endpoint is added: a POST with a JSON body checked against its schema, guarded
 * by its access code in the query `code` (checked before the body is read), and subject to the
 * fault switches when they exist.
 */
export function addEndpoint<S extends BodySchema>(
  app: FastifyInstance,
  route: EndpointRoute<S>,
  faults?: FaultSwitches,
): void {
  const codeIsValid = accessCodeChecker(route.accessCode);
  app.route({
    method: 'POST',
    url: route.path,
    schema: { body: bodyJsonSchema(route.body) },
    ...(route.bodyLimit === undefined ? {} : { bodyLimit: route.bodyLimit }),
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const { code } = request.query as { code?: unknown };
      // The body is never read: the connection closes after the answer rather than wait for it.
      if (!codeIsValid(code))
        return reply.code(401).header('connection', 'close').send({ error: 'Access code refused' });
    },
    preHandler: faults
      ? async (_request: FastifyRequest, reply: FastifyReply) => {
          if (faults.delayMs > 0) await sleep(faults.delayMs);
          if (await faults.takeFailure(route.path))
            return reply.code(503).send({ error: 'Service unavailable' });
        }
      : undefined,
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      // Fastify let the body through only if it matched the route's schema.
      const answer = await route.handle(request.body as Infer<S>, request);
      if (answer instanceof SerializedJson) {
        reply.header('content-type', 'application/json; charset=utf-8');
        if (answer.gzipped) {
          const vary = reply.getHeader('vary');
          // Beside what is there already (the CORS hook's Origin).
          reply.header('vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
          if (acceptsGzip(request.headers['accept-encoding'])) {
            return reply.header('content-encoding', 'gzip').send(answer.gzipped);
          }
        }
        return reply.send(answer.bytes);
      }
      if (answer instanceof Readable) return reply.type('application/json; charset=utf-8').send(answer);
      return reply.send(answer === undefined ? '' : answer);
    },
  });
}
