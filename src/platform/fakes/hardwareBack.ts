/*
 * Keeps the subscribed back handlers in a list, in order of subscription, and lets a test press
 * back through them.
 */
import type { HardwareBack } from '../hardwareBack.contract';

export function createFakeHardwareBack() {
  const handlers: (() => boolean)[] = [];
  const hardwareBack: HardwareBack = {
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        // Without the check, an index of -1 would make splice drop the last handler when this one
        // is already gone.
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
  const controls = {
    /** Presses back: the newest handler first, as on Android. Resolves whether any handler took it. */
    press: () => [...handlers].reverse().some((handler) => handler()),
    handlerCount: () => handlers.length,
    reset: () => void (handlers.length = 0),
  };
  return { hardwareBack, controls };
}

const fake = createFakeHardwareBack();
export const hardwareBack = fake.hardwareBack;
export const fakeHardwareBack = fake.controls;
