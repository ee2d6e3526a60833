import { SETTINGS } from '../config';
import type { Analytics } from './analytics.contract';

/** Sends one usage record to the collector; analytics never disturbs the app, so failures are dropped. */
function send(record: Record<string, unknown>): void {
  if (!SETTINGS.analyticsUrl) return;
  fetch(SETTINGS.analyticsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...record, at: new Date().toISOString() }),
  }).catch(() => undefined);
}

/** Off while the collector address setting is empty. */
export const analytics = {
  logEvent: (name, params) => send({ kind: 'event', name, params }),
  setCurrentScreen: (name) => send({ kind: 'screen', name }),
} satisfies Analytics;
