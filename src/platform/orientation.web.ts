import type { Orientation, OrientationControl } from './orientation.contract';

/** A browser window counts as landscape when it is wider than tall; locking is not possible there. */
function current(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

export const orientation = {
  get: async () => current(),
  lockPortrait: async () => undefined,
  unlock: async () => undefined,
  subscribe(listener) {
    let last = current();
    const onResize = () => {
      const next = current();
      if (next !== last) {
        last = next;
        listener(next);
      }
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  },
} satisfies OrientationControl;
