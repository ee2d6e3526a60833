/*
 * Shows a web page in a native WebView that fills its parent.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebView as EmbeddedWebViewType, EmbeddedWebViewProps } from './webView.contract';

/**
 * The whitelist covers http and https origins only, and page scripts may not open windows on their
 * own.
 */
function NativeWebView({ uri, title, testID }: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      accessibilityLabel={title}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

export const EmbeddedWebView = NativeWebView satisfies EmbeddedWebViewType;

/**
 * `flex: 1` takes its height from the parent, so a parent without one shows nothing.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
