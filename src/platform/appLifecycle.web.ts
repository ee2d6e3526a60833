import type { AppLifecycle } from './appLifecycle.contract';

/**
 * A page is left by hiding it (another tab, a minimised window) or by unloading it (a reload, a
 * navigation, a closed tab). Browsers report the second with `pagehide`, and not always with a
 * change of visibility first, so both are listened to; a listener may be called twice for one leave.
 */
export const appLifecycle = {
  subscribeToBackground(listener) {
    const onVisibilityChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;
