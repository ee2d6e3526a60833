import type { FastifyServerOptions } from 'fastify';

/** The path of a request address without its query, which can carry an access code. */
export function pathOnly(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

/** Request log options: method, path and status only, never the query, headers or body. */
export function loggerOptions(level: string | false): FastifyServerOptions['logger'] {
  if (level === false) return false;
  return {
    level,
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: pathOnly(request.url),
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}

/** Body validation: no type coercion and no silent removal, so a wrong field is a 400. */
export const AJV_OPTIONS: FastifyServerOptions['ajv'] = {
  customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, useDefaults: false },
};
