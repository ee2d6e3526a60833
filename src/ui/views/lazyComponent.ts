import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '../../lib/loadOnce';

/** A component whose code loads when it is first drawn, or earlier when `preload` is called. */
export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /** Starts loading the code; a drawing after it has come shows the component at once. */
  preload(): Promise<ComponentType<Props>>;
};

/**
 * A component whose code loads the first time it is drawn (in the web build, from a file of its
 * own), with `fallback` in its place meanwhile. Once the code is in (`preload`, an earlier drawing,
 * or `loadedElsewhere` for code loaded by other means), it is drawn at once: the placeholder the
 * renderer would otherwise keep on screen for a moment is never shown.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
  loadedElsewhere: () => ComponentType<Props> | undefined = () => undefined,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  const Loaded = lazy(async () => ({ default: await preload() }));
  function LazyComponent(props: Props) {
    // Chosen once per drawn instance: switching between the two would draw the component anew.
    const [ready] = useState(() => loaded ?? loadedElsewhere());
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback }, createElement(Loaded, props));
  }
  return Object.assign(LazyComponent, { preload });
}
