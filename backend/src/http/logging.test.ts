/*
 * Sends one request through a real Fastify server whose log goes to an in-memory stream, then
 * searches the collected text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { loggerOptions } from './logging.ts';

test('the request log holds method, path and status, never the code or the body', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      // Without this call the stream would hold back later lines.
      done();
    },
  });
  const options = loggerOptions('info');
  assert.ok(options && typeof options === 'object');
  const app = Fastify({ logger: { ...options, stream } });
  app.post('/api/CheckCredentials', async () => ({ ok: true }));
  // Query, header and body each carry a marked value, so a leak from any of them matches the last
  // pattern.
  await app.inject({
    method: 'POST',
    url: '/api/CheckCredentials?code=SECRET-CODE==',
    headers: { authorization: 'Bearer SECRET-TOKEN' },
    payload: { email: 'a@b.c', password: 'SECRET-PASSWORD' },
  });
  await app.close();
  const log = lines.join('');
  assert.match(log, /"path":"\/api\/CheckCredentials"/);
  assert.match(log, /"statusCode":200/);
  assert.doesNotMatch(log, /SECRET|password|a@b\.c/);
});
