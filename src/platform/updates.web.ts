import { SETTINGS } from '../config';
import { restart } from './restart';
import type { OverTheAirUpdates } from './updates.contract';

/** Written beside every exported web build: `{ "build": "<the build's identity>" }`. */
const VERSION_FILE = '/version.json';

/** The identity of the build the server serves now, or null when it has none to tell. */
async function servedBuild(): Promise<string | null> {
  const answer = await fetch(VERSION_FILE, { cache: 'no-store' });
  if (!answer.ok) return null;
  const version: unknown = await answer.json().catch(() => null);
  const build =
    typeof version === 'object' && version !== null ? (version as { build?: unknown }).build : null;
  return typeof build === 'string' && build !== '' ? build : null;
}

/** Build identities are the times the builds were made, so a larger one is newer. */
function isNewer(served: string | null): boolean {
  const own = SETTINGS.webBuildId;
  if (own === '' || served === null) return false;
  const [servedTime, ownTime] = [Number(served), Number(own)];
  return Number.isFinite(servedTime) && Number.isFinite(ownTime) ? servedTime > ownTime : served !== own;
}

/**
 * In a browser the update is the newer build the server serves: it is "downloaded" by loading
 * its page into the browser's cache, and applied by reloading.
 */
export const updates = {
  check: async () => isNewer(await servedBuild()),
  async download() {
    if (!isNewer(await servedBuild())) return false;
    return (await fetch('/', { cache: 'reload' })).ok;
  },
  applyAndRestart: () => restart.restartApp(),
} satisfies OverTheAirUpdates;
