export interface ConnectivityState {
  isConnected: boolean | null;
  /** null while reachability is not known yet. */
  isInternetReachable: boolean | null;
}

export interface Connectivity {
  fetchState(): Promise<ConnectivityState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}
