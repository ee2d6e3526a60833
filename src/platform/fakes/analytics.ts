/*
 * Keeps logged events and screen names in two lists, in call order, for tests to read. The
 * exported instance is shared, so both lists grow until reset.
 */
import type { Analytics } from '../analytics.contract';

export function createFakeAnalytics() {
  const events: { name: string; params: Record<string, string> }[] = [];
  const screens: string[] = [];
  const analytics: Analytics = {
    logEvent: (name, params) => void events.push({ name, params }),
    setCurrentScreen: (name) => void screens.push(name),
  };
  const controls = {
    events,
    screens,
    reset() {
      // Clearing in place keeps the arrays that controls exposes valid.
      events.length = 0;
      screens.length = 0;
    },
  };
  return { analytics, controls };
}

const fake = createFakeAnalytics();
export const analytics = fake.analytics;
export const fakeAnalytics = fake.controls;
