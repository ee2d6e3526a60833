import type { BackendConfig } from '../config.ts';

/** What the first process tells an API process it starts: the settings to serve with. */
export interface ServeMessage {
  kind: 'serve';
  config: BackendConfig;
}

/**
 * What an API process tells the first: that it waits for its settings (a message sent before it
 * listens for messages would be lost), then the address it listens on.
 */
export type ApiProcessMessage = { kind: 'ready' } | { kind: 'listening'; address: string };

/**
 * The settings as an API process receives them. Messages between the processes travel as JSON,
 * in which the page readers' module (a URL) arrives as its address.
 */
export function configOf(message: ServeMessage): BackendConfig {
  const { config } = message;
  const entry: unknown = config.pageReading?.workerEntry;
  if (typeof entry !== 'string' || !config.pageReading) return config;
  return { ...config, pageReading: { ...config.pageReading, workerEntry: new URL(entry) } };
}
