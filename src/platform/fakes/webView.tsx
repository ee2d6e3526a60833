import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { EmbeddedWebView as EmbeddedWebViewType, EmbeddedWebViewProps } from '../webView.contract';

export function createFakeWebView() {
  const unreachable = new Set<string>();

  /** Draws the address it was given, so a test can see which page is embedded and when it is gone. */
  function FakeWebView({ uri, title, onLoadError, testID }: EmbeddedWebViewProps) {
    const reportError = useRef(onLoadError);
    reportError.current = onLoadError;
    useEffect(() => {
      if (unreachable.has(uri)) reportError.current?.();
    }, [uri]);
    return (
      <View accessibilityLabel={title} testID={testID ?? 'embedded-web-view'}>
        <Text>{uri}</Text>
      </View>
    );
  }

  const controls = {
    /** Pages at these addresses fail to load until `reach` or the reset. */
    failAt(uri: string) {
      unreachable.add(uri);
    },
    reach(uri: string) {
      unreachable.delete(uri);
    },
    reset() {
      unreachable.clear();
    },
  };
  return { EmbeddedWebView: FakeWebView satisfies EmbeddedWebViewType, controls };
}

const fake = createFakeWebView();
export const EmbeddedWebView = fake.EmbeddedWebView;
export const fakeWebView = fake.controls;
