import type { ComponentType } from 'react';

export interface EmbeddedWebViewProps {
  /** The address of the page to show. */
  uri: string;
  /** Names the embedded page for screen readers. */
  title: string;
  /**
   * Told, at most once per address, when the page cannot be loaded: no connection, no answer, or an
   * error status where the platform can see it.
   */
  onLoadError?: () => void;
  testID?: string;
}

/** A web page embedded in a screen, filling the space it is given. */
export type EmbeddedWebView = ComponentType<EmbeddedWebViewProps>;
