import { Text, View } from 'react-native';

import type { EmbeddedWebView as EmbeddedWebViewType, EmbeddedWebViewProps } from '../webView.contract';

/** Draws the address it was given, so a test can see which page is embedded and when it is gone. */
function FakeWebView({ uri, title, testID }: EmbeddedWebViewProps) {
  return (
    <View accessibilityLabel={title} testID={testID ?? 'embedded-web-view'}>
      <Text>{uri}</Text>
    </View>
  );
}

export const EmbeddedWebView = FakeWebView satisfies EmbeddedWebViewType;
