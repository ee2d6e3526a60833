/*
 * Plays the network state for tests: fetchState answers with the current state, and set changes it
 * and tells the listeners. The shared instance starts online.
 */
import type { Connectivity, ConnectivityState } from '../connectivity.contract';

const ONLINE: ConnectivityState = { isConnected: true, isInternetReachable: true };

export function createFakeConnectivity() {
  let state: ConnectivityState = ONLINE;
  const listeners = new Set<(state: ConnectivityState) => void>();
  const connectivity: Connectivity = {
    fetchState: async () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const controls = {
    set(next: ConnectivityState) {
      // Stored before the listeners run, so one that calls fetchState gets the new state.
      state = next;
      listeners.forEach((listener) => listener(state));
    },
    listenerCount: () => listeners.size,
    // Goes back online without telling the listeners, then drops them.
    reset() {
      state = ONLINE;
      listeners.clear();
    },
  };
  return { connectivity, controls };
}

const fake = createFakeConnectivity();
export const connectivity = fake.connectivity;
export const fakeConnectivity = fake.controls;
