import { chromium, type Browser } from '@playwright/test';

import { startStandInBackend } from '../../e2e/support/backend';
import { chromiumExecutable } from '../../e2e/support/chromium';
import { serveWebBuild } from './webBuild';

/**
 * Runs a browser benchmark: the stand-in backend for the web build served on `port`, and Chromium;
 * stops all three afterwards, and exits with a failure when the measurement throws.
 */
export function runWebBenchmark(
  port: number,
  measure: (browser: Browser) => Promise<void>,
  host = '127.0.0.1',
): void {
  const run = async () => {
    const backend = await startStandInBackend({ webOrigin: `http://${host}:${port}` });
    const web = await serveWebBuild(port, undefined, host);
    const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] });
    try {
      await measure(browser);
    } finally {
      await browser.close();
      web.kill();
      await backend.stop();
    }
  };
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
