/*
 * Checks the rules every endpoint gets from the shared wrapper: access code, body schema, nesting
 * limit, error answers and CORS. A small module borrows two real endpoint names, one echoing its
 * body and one throwing, so the answers depend on the wrapper and not on real endpoint logic. Most
 * requests are injected into one server shared by the suite; a test that needs other settings
 * builds and closes its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { emptyBodySchema, talksBodySchema } from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import type { BackendConfig } from '../config.ts';
import { contentModule } from '../content/module.ts';
import { openBackendContext } from '../context.ts';
import type { BackendModule } from '../module.ts';
import { buildServer } from '../server.ts';
import { ADMIN_CODE, post, testConfig } from '../testing/fixtures.ts';

const echoModule: BackendModule = {
  name: 'echo',
  migrations: [],
  async plugin(app, context) {
    // The added `page` gives the validation cases an integer with a lower bound beside the string.
    context.endpoint(app, 'GetTalks', {
      body: z.extend(talksBodySchema, { page: z.check(z.int(), z.atLeast(0)) }),
      handle: (body) => ({ echoed: body.language, page: body.page }),
    });
    context.endpoint(app, 'GetLeaderboard', {
      body: emptyBodySchema,
      handle: () => {
        // The text holds a path so that a 500 passing on the error's message would differ from the
        // plain one expected.
        throw new Error('database exploded at /secret/path');
      },
    });
  },
};

/** A server with the catalogue and the echo module only: the others serve every endpoint the echo module uses. */
async function echoServer(config: BackendConfig): Promise<FastifyInstance> {
  const context = await openBackendContext(config, [contentModule, echoModule]);
  const app = await buildServer({ config, context });
  // The context is opened here and handed to the server, so closing the server has to close it
  // too.
  app.addHook('onClose', async () => context.close());
  return app;
}

describe('endpoints', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await echoServer(testConfig({ enableFaults: true, adminCode: ADMIN_CODE }));
  });
  after(() => app.close());

  test('a valid body with the right code is answered', async () => {
    const answer = await post(app, 'GetTalks', { language: 'hi', page: 2 });
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { echoed: 'hi', page: 2 });
  });

  test('a missing, wrong or repeated code is refused before the body is read', async () => {
    // Near misses on purpose: one character short, another endpoint's code, and one character too
    // many. The body is not JSON, so reading it first would give a 400 instead of the 401.
    for (const code of [null, '', 'code-of-GetTalk', 'code-of-GetLeaderboard', 'code-of-GetTalksx']) {
      const answer = await post(app, 'GetTalks', 'not even json', code);
      assert.equal(answer.statusCode, 401, `code ${code}`);
    }
    // A code given twice is parsed into an array, which the checker refuses because it is not a
    // string, though both values are right.
    const repeated = await app.inject({
      method: 'POST',
      url: '/api/GetTalks?code=code-of-GetTalks&code=code-of-GetTalks',
      payload: { language: 'a', page: 0 },
    });
    assert.equal(repeated.statusCode, 401);
  });

  test('an endpoint without a configured code refuses everyone', async () => {
    const closed = await echoServer(
      testConfig({ accessCodes: { ...testConfig().accessCodes, GetTalks: '' } }),
    );
    // Closed even when the assertion fails, or the extra server and its context would stay open.
    try {
      assert.equal((await post(closed, 'GetTalks', { language: 'a', page: 0 }, '')).statusCode, 401);
    } finally {
      await closed.close();
    }
  });

  test('bad bodies get a 400 with a clear message and no coercion', async () => {
    // Each case breaks one rule and expects the message for it. The page '2' would pass if strings
    // were coerced to numbers.
    const cases: Array<[unknown, RegExp]> = [
      [{ language: 'a' }, /must have required property 'page'/],
      [{ language: 5, page: 0 }, /body\/language must be string/],
      [{ language: 'a', page: '2' }, /body\/page must be integer/],
      [{ language: 'a', page: -1 }, /body\/page must be >= 0/],
      [[1, 2], /body must be object/],
    ];
    for (const [body, message] of cases) {
      const answer = await post(app, 'GetTalks', body);
      assert.equal(answer.statusCode, 400, JSON.stringify(body));
      assert.match(answer.json().error, message);
    }
    // Sent as raw text, since a JSON text cut off halfway cannot be made by serializing a value.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/GetTalks?code=code-of-GetTalks',
      headers: { 'content-type': 'application/json' },
      payload: '{"language": ',
    });
    assert.equal(broken.statusCode, 400);
    // No stack frame naming a source file may reach the client.
    assert.doesNotMatch(broken.body, /at .*\.ts/);
  });

  test('a body nested deeper than the limit is refused before it is parsed; brackets in texts do not count', async () => {
    const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
    // The language holds eight opening brackets inside a string. If they counted, the 31 deep case
    // would go over the limit too.
    const send = (extra: string) =>
      app.inject({
        method: 'POST',
        url: '/api/GetTalks?code=code-of-GetTalks',
        headers: { 'content-type': 'application/json' },
        payload: `{"language": "[[[[{{{{", "page": 0, "extra": ${extra}}`,
      });
    // The body's own object is one level, so 31 arrays inside it make exactly the 32 allowed and
    // 32 make 33. The unknown property `extra` does not itself cause a refusal.
    assert.equal((await send(nested(31))).statusCode, 200);
    // One level too many and a million get the same 400; the second would put a recursive parser
    // at risk of overflowing its stack.
    for (const depth of [32, 1_000_000]) {
      const answer = await send(nested(depth));
      assert.equal(answer.statusCode, 400, `${depth}`);
      assert.match(answer.json().error, /nests more than 32 deep/);
    }
    // Shallow and valid as JSON, so it is the `__proto__` key that gets it refused.
    const proto = await send('{"__proto__": {"polluted": true}}');
    assert.equal(proto.statusCode, 400);
  });

  test('an unexpected failure is a plain 500 without details', async () => {
    const answer = await post(app, 'GetLeaderboard', {});
    assert.equal(answer.statusCode, 500);
    assert.deepEqual(answer.json(), { error: 'Internal error' });
  });

  test('CORS lets the web build in, for ten minutes a preflight, and no other origin', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/GetTalks',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const allowed = await preflight('http://127.0.0.1:8080');
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://127.0.0.1:8080');
    // The header counts in seconds: 600 is ten minutes.
    assert.equal(allowed.headers['access-control-max-age'], '600');
    // Without this header a browser does not let the other origin's call through.
    assert.equal((await preflight('http://evil.example')).headers['access-control-allow-origin'], undefined);
  });
});
