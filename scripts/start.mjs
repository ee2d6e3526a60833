#!/usr/bin/env node
// Starts Yomora on this machine: writes the local settings, builds the web app, then runs the
// stand-in backend (with its demo catalogue and demo site) and serves the web app, all on
// loopback. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function runOnce(args, label) {
  console.log(`\n▸ ${label}`);
  const result = spawnSync(npm, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`✗ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

const children = [];
function runLong(args, label) {
  console.log(`\n▸ ${label}`);
  const child = spawn(npm, args, { cwd: root, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`✗ ${label} stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

runOnce(['run', 'build:web'], 'Building the web app');
runLong(['-w', 'backend', 'start'], 'Starting the stand-in backend');
runLong(['exec', '--', 'node', 'scripts/serve-web.mjs'], 'Serving the web app');
