import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '../../lib/loadOnce';

/** A component whose code loads when it is first drawn, or earlier when `preload` is called. */
export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /** Starts loading the code; a drawing after it has come shows the component at once. */
  preload(): Promise<ComponentType<Props>>;
};

type Loading<Props> = { component: ComponentType<Props> } | { failure: unknown } | undefined;

/**
 * A component whose code loads the first time it is drawn (in the web build, from a file of its
 * own), with `fallback` in its place meanwhile. Once the code is in (`preload`, an earlier drawing,
 * or `loadedElsewhere` for code loaded by other means), it is drawn at once.
 *
 * The wait is kept in the component's own state rather than in a `Suspense` boundary: the renderer
 * holds back what a boundary reveals for 300 ms after its placeholder was shown, which would keep a
 * screen whose code has come on its spinner that long. A load that fails is thrown while drawing,
 * for the error boundary around it; a later drawing loads again.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
  loadedElsewhere: () => ComponentType<Props> | undefined = () => undefined,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  const known = (): Loading<Props> => {
    const component = loaded ?? loadedElsewhere();
    return component && { component };
  };
  function LazyComponent(props: Props) {
    const [loading, setLoading] = useState(known);
    useEffect(() => {
      if (loading) return undefined;
      let drawn = true;
      preload().then(
        (component) => drawn && setLoading({ component }),
        (failure: unknown) => drawn && setLoading({ failure }),
      );
      return () => {
        drawn = false;
      };
    }, [loading]);
    if (!loading) return fallback;
    if ('failure' in loading) throw loading.failure;
    return createElement(loading.component, props);
  }
  return Object.assign(LazyComponent, { preload });
}
