import type { TextScale } from './textScale.contract';

/** The browsers' default root font size, which the app's text sizes are given against. */
const DEFAULT_ROOT_PX = 16;

const readScale = () =>
  (parseFloat(getComputedStyle(document.documentElement).fontSize) || DEFAULT_ROOT_PX) / DEFAULT_ROOT_PX;

const listeners = new Set<() => void>();
/** The scale last read while someone listens; read afresh otherwise. */
let watched: number | null = null;
let stopWatching = () => {};

/**
 * Browsers tell of no change of their text size setting, so a hidden box one rem high is watched:
 * it resizes whenever the root font size does. One box serves every listener.
 */
function watch(): void {
  watched = readScale();
  if (typeof ResizeObserver === 'undefined') return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:1px;height:1rem;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => {
    const next = readScale();
    if (next === watched) return;
    watched = next;
    listeners.forEach((listener) => listener());
  });
  observer.observe(probe);
  stopWatching = () => {
    observer.disconnect();
    probe.remove();
    watched = null;
  };
}

/** The browser's text size setting, read from the page's root font size (the app's text sizes are in rem). */
export const textScale = {
  get: () => watched ?? readScale(),
  subscribe(listener) {
    listeners.add(listener);
    if (listeners.size === 1) watch();
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      stopWatching();
    };
  },
} satisfies TextScale;
