import { defineConfig } from '@playwright/test';

import { chromiumExecutable } from './e2e/support/chromium';
import { E2E, E2E_DATABASE, e2eBackendEnvironment } from './e2e/support/e2eSettings';
import { browserEnvironment } from './e2e/support/fonts';

/**
 * Browser tests drive the exported browser-test build in the machine's own Chromium, against a
 * stand-in backend with a fresh database that the run starts and stops.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: 0,
  workers: 2,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: E2E.webOrigin,
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumExecutable(),
      env: browserEnvironment(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      // A fresh database file each run (its write-ahead files too).
      command: `rm -f "${E2E_DATABASE}" "${E2E_DATABASE}-wal" "${E2E_DATABASE}-shm" && npm -w backend start`,
      env: e2eBackendEnvironment(E2E.webOrigin, E2E_DATABASE),
      url: `${E2E.backendOrigin}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      env: { WEB_HOST: E2E.host, WEB_PORT: String(E2E.webPort), WEB_DIST_DIR: 'dist-e2e' },
      url: `${E2E.webOrigin}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
