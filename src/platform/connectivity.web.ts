import type { Connectivity, ConnectivityState } from './connectivity.contract';

/**
 * Asked of the site itself to learn whether the network answers. The service worker never holds
 * this file, so its answer comes over the network; the site's root would come from the worker's
 * cache and say "reachable" offline.
 */
const PROBE_ADDRESS = '/version.json';
/** A probe still unanswered after this long leaves reachability unknown. */
export const PROBE_LIMIT_MS = 4_000;

/** What a browser tells of its network, and the way to ask the site. */
export interface BrowserNetwork {
  isOnline(): boolean;
  fetch(address: string, init: RequestInit): Promise<unknown>;
}

const BROWSER: BrowserNetwork = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  fetch: (address, init) => fetch(address, init),
};

/** Any answer at all, even an error status, came over the network; a refused request did not. */
async function probeReachable(network: BrowserNetwork): Promise<boolean | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
  try {
    await network.fetch(PROBE_ADDRESS, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return controller.signal.aborted ? null : false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * An offline browser is believed at once. One that says it is online is checked with a probe, as a
 * joined network may have no way out, and a browser may report "online" wrongly after a reload.
 */
export async function browserConnectivity(network: BrowserNetwork = BROWSER): Promise<ConnectivityState> {
  if (!network.isOnline()) return { isConnected: false, isInternetReachable: false };
  const reachable = await probeReachable(network);
  return { isConnected: reachable !== false, isInternetReachable: reachable };
}

export const connectivity = {
  fetchState: () => browserConnectivity(),
  subscribe(listener) {
    const changed = () => void browserConnectivity().then(listener);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
} satisfies Connectivity;
