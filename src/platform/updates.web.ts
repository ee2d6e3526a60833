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

/** How long the new build's service worker may take to install before the download counts as failed. */
const WORKER_INSTALL_LIMIT_MS = 60_000;

/** Resolves with whether a service worker being installed ends up active. */
function activated(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (outcome: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(outcome);
    };
    const onChange = () => {
      if (worker.state === 'activated') settle(true);
      else if (worker.state === 'redundant') settle(false);
    };
    const timer = setTimeout(() => settle(false), WORKER_INSTALL_LIMIT_MS);
    worker.addEventListener('statechange', onChange);
    onChange();
  });
}

/**
 * Fetches the new build. Where a service worker serves the app, the new build is there once the
 * worker of the new build has installed it and taken over (the next load then starts it);
 * elsewhere its page is loaded into the browser's cache.
 */
async function fetchNewBuild(): Promise<boolean> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) return (await fetch('/', { cache: 'reload' })).ok;
  await registration.update();
  const worker = registration.installing ?? registration.waiting;
  return worker ? activated(worker) : true;
}

/**
 * In a browser the update is the newer build the server serves: it is downloaded by fetching its
 * files, and applied by reloading.
 */
export const updates = {
  check: async () => isNewer(await servedBuild()),
  async download() {
    if (!isNewer(await servedBuild())) return false;
    return fetchNewBuild();
  },
  applyAndRestart: () => restart.restartApp(),
} satisfies OverTheAirUpdates;
