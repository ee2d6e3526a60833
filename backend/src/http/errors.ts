import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type NotFoundHandler = (request: FastifyRequest, reply: FastifyReply) => unknown;

const jsonNotFound: NotFoundHandler = (_request, reply) => reply.code(404).send({ error: 'Not found' });

/** A refusal with a status and a message that is safe to show to the caller. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string): HttpError => new HttpError(404, `${what} not found`);

/**
 * Every failure answers `{ "error": message }`: schema and parse failures keep their message
 * (400, 413, 415...), an `HttpError` keeps its status and message, anything unexpected becomes a plain 500 whose details stay in the log.
 */
export function installErrorHandling(app: FastifyInstance, notFound: NotFoundHandler = jsonNotFound): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send({ error: `Bad request: ${error.message}` });
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ error: error.message });
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return reply.code(status).send({ error: error.message });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal error' });
  });
  app.setNotFoundHandler(notFound);
}
