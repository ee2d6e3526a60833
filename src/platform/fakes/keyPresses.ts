/*
 * Passes simulated key presses to subscribed listeners until one of them takes the key.
 */
import type { AppKey, KeyPresses } from '../keyPresses.contract';

export function createFakeKeyPresses() {
  const listeners: ((key: AppKey) => boolean)[] = [];
  const keyPresses: KeyPresses = {
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        // The listener may be gone already, for instance after a reset; splicing at -1 would
        // remove another one.
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
  const controls = {
    /** Presses a key; tells whether a listener took it. The newest listener hears it first. */
    press: (key: AppKey) => [...listeners].reverse().some((listener) => listener(key)),
    listenerCount: () => listeners.length,
    reset: () => void (listeners.length = 0),
  };
  return { keyPresses, controls };
}

const fake = createFakeKeyPresses();
export const keyPresses = fake.keyPresses;
export const fakeKeyPresses = fake.controls;
