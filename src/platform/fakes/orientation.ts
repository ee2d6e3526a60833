/*
 * Simulates screen orientation with a current value, an optional lock and a set of listeners.
 * Locking and test rotation share one path, so listeners hear both alike.
 */
import type { Orientation, OrientationControl } from '../orientation.contract';

export function createFakeOrientation() {
  let state: Orientation = 'portrait';
  let locked: Orientation | null = null;
  const listeners = new Set<(o: Orientation) => void>();
  const lock = (to: Orientation) => {
    // Set before rotating, so a listener that asks for the lock already sees it. From portrait,
    // locking to landscape notifies once; locking to landscape again notifies nobody.
    locked = to;
    if (state !== to) controls.rotate(to);
  };
  const orientation: OrientationControl = {
    get: async () => state,
    lockPortrait: async () => lock('portrait'),
    lockLandscape: async () => lock('landscape'),
    // Releases the lock but leaves the screen as it is turned.
    unlock: async () => void (locked = null),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const controls = {
    rotate(next: Orientation) {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    isLocked: () => locked !== null,
    /** The orientation the screen is locked to, or null while it follows the device. */
    lockedTo: () => locked,
    reset() {
      state = 'portrait';
      locked = null;
      listeners.clear();
    },
  };
  return { orientation, controls };
}

const fake = createFakeOrientation();
export const orientation = fake.orientation;
export const fakeOrientation = fake.controls;
