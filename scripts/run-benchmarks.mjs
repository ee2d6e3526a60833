#!/usr/bin/env node
// Runs every benchmark script under bench/ and backend/bench/ in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs the scripts one at a time through tsx and carries on after a failure, so the later ones
 * still print; the failure shows only in the final exit status.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const folders = ['bench', join('backend', 'bench')];
let failed = false;
for (const folder of folders) {
  const dir = join(root, folder);
  if (!existsSync(dir)) continue;
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.ts'))
    .sort()) {
    console.log(`\n=== ${folder}/${file}`);
    const result = spawnSync('npx', ['tsx', join(dir, file)], { cwd: root, stdio: 'inherit' });
    // A script ended by a signal has a null status, which counts as failed too.
    if (result.status !== 0) failed = true;
  }
}
process.exit(failed ? 1 : 0);
