#!/usr/bin/env node
// Exports the web app: the WebP twins of the pictures first, then Metro's export (with unused
// exports left out), then
// `version.json` with the identity the build was made with (a running app compares the two to find
// that a newer build is served), then the installable, offline-ready finish (manifest, service
// worker, compressed twins).
// `--e2e` makes the browser-test build (dist-e2e/): the web app with its test hooks, made for the
// stand-in backend on the browser tests' own ports. Metro's cache is cleared first: it keeps
// inlined settings from earlier builds made with other values.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const forBrowserTests = process.argv.includes('--e2e');
const outputDir = forBrowserTests ? 'dist-e2e' : 'dist';

function browserTestEnvironment() {
  const settings = JSON.parse(
    readFileSync(new URL('../e2e/support/e2eSettings.json', import.meta.url), 'utf8'),
  );
  return {
    EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
    EXPO_PUBLIC_BACKEND_SCHEME: 'http',
    EXPO_PUBLIC_BACKEND_HOST: `${settings.host}:${settings.backendPort}`,
    EXPO_PUBLIC_UNION_SITE_URL: `http://${settings.host}:${settings.unionSitePort}`,
    EXPO_PUBLIC_LOCAL_PUSH_URL: `http://${settings.host}:${settings.backendPort}/push/events`,
  };
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const build = String(Date.now());
run('node', ['scripts/web-pictures.mjs']);
run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
  ...process.env,
  ...(forBrowserTests ? browserTestEnvironment() : {}),
  EXPO_PUBLIC_WEB_BUILD_ID: build,
  // Exports no module uses are left out of the bundles (the UI kit's index alone exports a third
  // more than the app draws); the bundler needs its graph optimisation for that.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});
writeFileSync(join(root, outputDir, 'version.json'), `${JSON.stringify({ build })}\n`);
run('node', ['scripts/finish-web-export.mjs', outputDir]);
