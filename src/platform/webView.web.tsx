import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebView as EmbeddedWebViewType, EmbeddedWebViewProps } from './webView.contract';

/** A page whose address has not answered by then counts as failed. */
export const PAGE_LOAD_LIMIT_MS = 20_000;

type FetchPage = (uri: string, init: RequestInit) => Promise<{ ok: boolean }>;

/**
 * Whether the page at an address can be loaded. A frame tells its page nothing of a failed load, so
 * the address is asked beside it: where its origin lets this one read the answer, an error status
 * counts as a failure; where it does not, only an address that cannot be reached at all does.
 */
export async function canLoadPage(uri: string, fetchPage: FetchPage = fetch): Promise<boolean> {
  const probe: RequestInit = {
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
    cache: 'no-store',
    signal: AbortSignal.timeout(PAGE_LOAD_LIMIT_MS),
  };
  try {
    return (await fetchPage(uri, { ...probe, mode: 'cors' })).ok;
  } catch {
    try {
      await fetchPage(uri, { ...probe, mode: 'no-cors' });
      return true;
    } catch {
      return false;
    }
  }
}

/** In browsers the page is an `iframe`, kept from reaching the app's own window. */
function FrameWebView({ uri, title, onLoadError, testID }: EmbeddedWebViewProps) {
  const reportError = useRef(onLoadError);
  reportError.current = onLoadError;

  useEffect(() => {
    let current = true;
    void canLoadPage(uri).then((loads) => {
      if (!loads && current) reportError.current?.();
    });
    return () => {
      current = false;
    };
  }, [uri]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title,
        sandbox: 'allow-scripts allow-popups',
        referrerPolicy: 'no-referrer',
        style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' },
      })}
    </View>
  );
}

export const EmbeddedWebView = FrameWebView satisfies EmbeddedWebViewType;
