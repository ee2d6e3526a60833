/*
 * Shows a web page in the native WebView and folds its two failure events into a single
 * `onLoadError` call for the address.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebView as EmbeddedWebViewType, EmbeddedWebViewProps } from './webView.contract';

function NativeWebView({ uri, title, onLoadError, testID }: EmbeddedWebViewProps) {
  // The view reports a failed load and an error status separately, and may report both.
  const reported = useRef<string | null>(null);
  const fail = () => {
    // The first event stores the address, so a second one for it stops here; a changed `uri`
    // differs from the stored one and is reported anew.
    if (reported.current === uri) return;
    reported.current = uri;
    onLoadError?.();
  };
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      accessibilityLabel={title}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      javaScriptCanOpenWindowsAutomatically={false}
      onError={fail}
      onHttpError={fail}
    />
  );
}

export const EmbeddedWebView = NativeWebView satisfies EmbeddedWebViewType;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
