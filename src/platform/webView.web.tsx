import { createElement } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebView as EmbeddedWebViewType, EmbeddedWebViewProps } from './webView.contract';

/** In browsers the page is an `iframe`, kept from reaching the app's own window. */
function FrameWebView({ uri, title, testID }: EmbeddedWebViewProps) {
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
