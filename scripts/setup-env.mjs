#!/usr/bin/env node
// Writes the git-ignored .env.local once: a fresh random access code for every backend endpoint,
// read by both the web build and the stand-in backend. An existing file is
// kept, and any setting it lacks is appended, so codes stay stable across runs.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, appendFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const envFile = join(root, '.env.local');
// The endpoint table, with each endpoint's setting name, is the protocol package's TypeScript.
const { ENDPOINTS } = await tsImport('@yomora/protocol', import.meta.url);

/** An access code as the backend issues them: 40 random bytes in base64 (56 characters, ending in "=="). */
function newAccessCode() {
  return randomBytes(40).toString('base64');
}

// Addresses are not written here: their local defaults live in src/config and backend/src/config.
const wanted = Object.fromEntries(
  Object.values(ENDPOINTS).map(({ codeSetting }) => [codeSetting, newAccessCode()]),
);

const present = new Set();
if (existsSync(envFile)) {
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=/.exec(line);
    if (match) present.add(match[1]);
  }
}
const missing = Object.entries(wanted).filter(([key]) => !present.has(key));
if (missing.length > 0) {
  const header =
    present.size === 0 ? '# Local settings, written by scripts/setup-env.mjs. Not committed.\n' : '';
  appendFileSync(envFile, header + missing.map(([k, v]) => `${k}=${v}\n`).join(''));
  console.log(`setup-env: wrote ${missing.length} setting(s) to .env.local`);
}
