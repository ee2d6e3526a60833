import type { PushMessage } from './messages.ts';
import type { PushProvider } from './provider.ts';

type Listener = (message: PushMessage) => void;

/**
 * Delivers to devices of this machine that listen for their token (the web build, over
 * server-sent events). A message for a token nobody listens to waits for its listener.
 */
export class LocalPushProvider implements PushProvider {
  private readonly listeners = new Map<string, Set<Listener>>();

  async deliver(message: PushMessage): Promise<boolean> {
    const listening = this.listeners.get(message.token);
    if (!listening || listening.size === 0) return false;
    for (const listener of listening) listener(message);
    return true;
  }

  reaches(token: string): boolean {
    return this.listeners.has(token);
  }

  /** Starts listening for the token's messages; the answer stops it. */
  listen(token: string, listener: Listener): () => void {
    const listening = this.listeners.get(token) ?? new Set<Listener>();
    listening.add(listener);
    this.listeners.set(token, listening);
    return () => {
      listening.delete(listener);
      if (listening.size === 0) this.listeners.delete(token);
    };
  }
}
