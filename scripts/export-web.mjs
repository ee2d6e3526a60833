// Exports a web build into a folder and writes `version.json` beside it, with the identity the
// build was made with: a running app compares the two to find that a newer build is served.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Returns the exit status of the export. */
export function exportWebBuild(outputDir, env = {}) {
  const build = String(Date.now());
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_PUBLIC_WEB_BUILD_ID: build },
  });
  if (result.status !== 0) return result.status ?? 1;
  writeFileSync(join(root, outputDir, 'version.json'), `${JSON.stringify({ build })}\n`);
  return 0;
}
