#!/usr/bin/env node
// Exports the Android and iOS bundles (dist-native/, git-ignored) to prove that the native files
// bundle: the web build and the browser tests never load a `NAME.ts` that has a `NAME.web.ts` beside
// it, so an import error in one would pass every other check. Offline, like every build here.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist-native'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
);
process.exit(result.status ?? 1);
