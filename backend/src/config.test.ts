/*
 * Checks how raw settings text becomes a backend configuration. Parsing of env file text is tested
 * alone; the other tests pass `loadConfig` an explicit environment and file path, so neither the
 * real process environment nor the repository's `.env.local` can sway the results. Refused
 * settings are matched by the setting's name in the error message.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { defaultServerProcesses, loadConfig, writeBatchMsOf } from './config.ts';
import { parseEnvText } from './env-file.ts';

test('env files: comments, blanks, quotes and export prefixes', () => {
  // Only the first `=` separates name from value, so `x=y` and the trailing `==` survive; the `\r`
  // of a Windows line ending must not end up in D.
  const text = '# comment\n\nA=1\nexport B = "two words"\nC=\'x=y\'\nnot a setting\nD=abc==\r\n';
  assert.deepEqual(parseEnvText(text), { A: '1', B: 'two words', C: 'x=y', D: 'abc==' });
});

test('settings: environment over the env file over local defaults', () => {
  // The process id keeps test runs going on side by side from overwriting each other's file.
  const file = join(tmpdir(), `yomora-env-${process.pid}`);
  writeFileSync(
    file,
    'EXPO_PUBLIC_CODE_SEARCH_MANGA=from-file==\nBACKEND_PORT=9000\nEXPO_PUBLIC_CODE_GET_CHAPTER=file\n',
  );
  const config = loadConfig({ BACKEND_PORT: '7171', EXPO_PUBLIC_CODE_GET_CHAPTER: 'env' }, file);
  assert.equal(config.port, 7171);
  assert.equal(config.accessCodes.SearchManga, 'from-file==');
  assert.equal(config.accessCodes.GetChapter, 'env');
  assert.equal(config.accessCodes.GetTalks, '');
  // Derived from the port that won (7171), not from the file's 9000.
  assert.equal(config.publicOrigin, 'http://127.0.0.1:7171');
  assert.equal(config.sitePort, 7072);
  assert.deepEqual(config.corsOrigins, ['http://127.0.0.1:8080', 'http://localhost:8080']);
  assert.equal(config.enableAdmin || config.enableFaults, false);
  assert.equal(config.logLevel, 'warn', 'no line per request unless asked for');
});

test('admin and fault switches cannot be enabled without an admin code', () => {
  const none = join(tmpdir(), 'yomora-no-such-env-file');
  assert.throws(() => loadConfig({ ENABLE_FAULTS: '1' }, none), /ADMIN_CODE/);
  // The code needs 16 characters: `short` has 5, the accepted one below has 18.
  assert.throws(() => loadConfig({ ENABLE_ADMIN: 'true', ADMIN_CODE: 'short' }, none), /ADMIN_CODE/);
  assert.equal(loadConfig({ ENABLE_ADMIN: '1', ADMIN_CODE: 'a-long-enough-code' }, none).enableAdmin, true);
  assert.throws(() => loadConfig({ BACKEND_PORT: 'eighty' }, none), /BACKEND_PORT/);
});

test('server processes: a whole number of at least one, and one alone over an in-memory database', () => {
  const none = join(tmpdir(), 'yomora-no-such-env-file');
  const processes = (env: Record<string, string>) => loadConfig(env, none).serverProcesses;
  assert.equal(processes({ SERVER_PROCESSES: '3', DB_PATH: 'data/some.db' }), 3);
  assert.equal(processes({ DB_PATH: 'data/some.db' }), defaultServerProcesses());
  // The 3 is valid but gives way to 1.
  assert.equal(processes({ SERVER_PROCESSES: '3', DB_PATH: ':memory:' }), 1);
  for (const wrong of ['0', '-2', '1.5', 'two']) {
    assert.throws(() => processes({ SERVER_PROCESSES: wrong }), /SERVER_PROCESSES/, wrong);
  }
  // Holds on any machine: one core gives floor(0.5) = 0, raised to 1; sixteen give 8, cut to 4.
  assert.ok(defaultServerProcesses() >= 1 && defaultServerProcesses() <= 4);
});

test('write batches: a millisecond with several processes, none with one, unless set (0 turns them off)', () => {
  const none = join(tmpdir(), 'yomora-no-such-env-file');
  // A database file is named because an in-memory one would force a single process and hide the 1
  // ms case.
  const batchMs = (env: Record<string, string>) =>
    writeBatchMsOf(loadConfig({ DB_PATH: 'data/some.db', ...env }, none));
  for (const [env, expected] of [
    [{ SERVER_PROCESSES: '4' }, 1],
    [{ SERVER_PROCESSES: '1' }, 0],
    [{ SERVER_PROCESSES: '4', WRITE_BATCH_MS: '0' }, 0],
    [{ SERVER_PROCESSES: '1', WRITE_BATCH_MS: '3' }, 3],
  ] as const) {
    assert.equal(batchMs(env), expected, JSON.stringify(env));
  }
  assert.throws(() => batchMs({ WRITE_BATCH_MS: '-1' }), /WRITE_BATCH_MS/);
});
