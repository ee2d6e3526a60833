#!/usr/bin/env node
// Starts Yomora on this machine: writes the local settings, builds the web app, then runs the
// stand-in backend (with its demo catalogue, demo site and local push stream) and serves the web
// app, all on loopback. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// Notifications reach the web app through the stand-in backend's local push stream.
const backendAddress = `${process.env.EXPO_PUBLIC_BACKEND_SCHEME || 'http'}://${
  process.env.EXPO_PUBLIC_BACKEND_HOST || '127.0.0.1:7070'
}`;
const env = {
  ...process.env,
  EXPO_PUBLIC_LOCAL_PUSH_URL: process.env.EXPO_PUBLIC_LOCAL_PUSH_URL || `${backendAddress}/push/events`,
  ENABLE_LOCAL_PUSH: process.env.ENABLE_LOCAL_PUSH || '1',
};

function runOnce(args, label) {
  console.log(`\n▸ ${label}`);
  const result = spawnSync(npm, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`✗ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

const children = [];
function runLong(args, label) {
  console.log(`\n▸ ${label}`);
  const child = spawn(npm, args, { cwd: root, stdio: 'inherit', env });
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
