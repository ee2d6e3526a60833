import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

import settings from './e2eSettings.json';

/**
 * Where the browser tests run: their own ports, apart from those of `npm start`, so a running
 * development backend is never used or changed by a test. The browser-test build is made for
 * these addresses (scripts/build-web.mjs --e2e reads the same file).
 */
export const E2E = {
  webOrigin: `http://${settings.host}:${settings.webPort}`,
  backendOrigin: `http://${settings.host}:${settings.backendPort}`,
  unionSiteOrigin: `http://${settings.host}:${settings.unionSitePort}`,
  ...settings,
};

/**
 * The access code of the stand-in backend's operator endpoints in test runs (releasing a chapter):
 * made once per run and handed to the test workers through the environment.
 */
export const E2E_ADMIN_CODE = (process.env.E2E_ADMIN_CODE ??= randomBytes(18).toString('hex'));

/**
 * The database file of the browser tests' backend, made afresh for every run. A file rather than
 * memory, so that the backend's operator commands (the mail outbox) can read it while it runs.
 */
export const E2E_DATABASE = resolve(__dirname, '..', '..', 'backend', 'data', 'e2e', 'yomora.db');

/**
 * The backend's settings for a test run: the test ports, a fresh database, the test build's origin
 * allowed, the local push stream and the operator endpoints on.
 */
export function e2eBackendEnvironment(
  webOrigin: string = E2E.webOrigin,
  database: string = ':memory:',
): Record<string, string> {
  const web = new URL(webOrigin);
  return {
    BACKEND_HOST: settings.host,
    BACKEND_PORT: String(settings.backendPort),
    UNION_SITE_PORT: String(settings.unionSitePort),
    DB_PATH: database,
    CORS_ORIGINS: [web.origin, `${web.protocol}//localhost:${web.port}`].join(','),
    LOG_LEVEL: 'warn',
    ENABLE_LOCAL_PUSH: '1',
    ENABLE_ADMIN: '1',
    ADMIN_CODE: E2E_ADMIN_CODE,
  };
}
