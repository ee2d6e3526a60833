/*
 * Holds background listeners and calls them when a test says the app has left the screen.
 */
import type { AppLifecycle } from '../appLifecycle.contract';

export function createFakeAppLifecycle() {
  // In a set, a listener subscribed twice is called once, and either unsubscribe function removes
  // it.
  const listeners = new Set<() => void>();
  const appLifecycle: AppLifecycle = {
    subscribeToBackground(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const controls = {
    /** Simulates the app going to the background. */
    goToBackground: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
    reset: () => listeners.clear(),
  };
  return { appLifecycle, controls };
}

const fake = createFakeAppLifecycle();
export const appLifecycle = fake.appLifecycle;
export const fakeAppLifecycle = fake.controls;
