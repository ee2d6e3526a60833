import type { Orientation, OrientationControl } from './orientation.contract';

/** A browser window counts as landscape when it is wider than tall. */
function current(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
  unlock?: () => void;
};

/**
 * Browsers lock the screen's orientation only for a page shown full-screen on a phone; elsewhere
 * the lock is refused, and the window simply keeps its shape.
 */
async function lock(to: Orientation): Promise<void> {
  const screenOrientation = window.screen?.orientation as LockableOrientation | undefined;
  try {
    await screenOrientation?.lock?.(to);
  } catch {
    // refused outside full-screen: nothing to turn
  }
}

export const orientation = {
  get: async () => current(),
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  unlock: async () => {
    try {
      (window.screen?.orientation as LockableOrientation | undefined)?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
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
