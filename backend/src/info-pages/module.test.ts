/*
 * Requests each address in `INFO_PAGE_PATHS` from one test backend, started before the tests and
 * closed after them. The path is passed as the assertion message, so a failure names the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { INFO_PAGE_PATHS } from '@yomora/protocol';
import { startTestBackend, type TestBackend } from '../testing/fixtures.ts';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(() => backend.close());

test('every information address of the settings answers a page that may be framed and runs nothing', async () => {
  for (const path of Object.values(INFO_PAGE_PATHS)) {
    const answer = await backend.api.inject({ method: 'GET', url: path });
    assert.equal(answer.statusCode, 200, path);
    assert.match(String(answer.headers['content-type']), /^text\/html; charset=utf-8/, path);
    assert.match(answer.body, /<h1>[^<]+<\/h1>/, path);
    // This header could stop the app's web view from framing the page, so it must be absent.
    assert.equal(answer.headers['x-frame-options'], undefined, path);
    assert.match(String(answer.headers['content-security-policy']), /default-src 'none'/, path);
  }
});
