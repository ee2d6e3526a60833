import type { Orientation, OrientationControl } from '../orientation.contract';

export function createFakeOrientation() {
  let state: Orientation = 'portrait';
  let locked = false;
  const listeners = new Set<(o: Orientation) => void>();
  const orientation: OrientationControl = {
    get: async () => state,
    lockPortrait: async () => {
      locked = true;
      if (state !== 'portrait') controls.rotate('portrait');
    },
    unlock: async () => void (locked = false),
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
    isLocked: () => locked,
    reset() {
      state = 'portrait';
      locked = false;
      listeners.clear();
    },
  };
  return { orientation, controls };
}

const fake = createFakeOrientation();
export const orientation = fake.orientation;
export const fakeOrientation = fake.controls;
