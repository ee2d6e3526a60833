import { memo, useCallback, useEffect, useRef } from 'react';
import type { WebView as WebViewComponent } from 'react-native-webview';

import { fileSystem } from '../../platform';
import { ScanFrame, type ScanViewCommonProps } from './ScanFrame';
import { scanPageHtml } from './scanLayout';
import { useScanReload } from './useScanReload';

type WebViewHandle = InstanceType<typeof WebViewComponent>;

let webViewModule: typeof import('react-native-webview') | null = null;

/**
 * The web view module is loaded on first use: only tall scans on Android need it, and loading it
 * elsewhere (tests, screens that merely import the reader) would ask for its native module.
 */
function loadWebView(): typeof WebViewComponent {
  webViewModule ??= require('react-native-webview') as typeof import('react-native-webview');
  return webViewModule.WebView;
}

export interface WebScanViewProps extends ScanViewCommonProps {
  /**
   * With an address, the picture is shown as a local page holding only that picture (stored files);
   * without one, the web view loads the scan's own address.
   */
  localPictureUri?: string;
}

/** A tall scan drawn by a web view, which copes with pictures the picture view cannot draw. */
export const WebScanView = memo(function WebScanView(props: WebScanViewProps) {
  const WebView = loadWebView();
  const webView = useRef<WebViewHandle>(null);
  const reloadWebView = useCallback(() => webView.current?.reload(), []);
  const reload = useScanReload(reloadWebView);
  const { localPictureUri } = props;

  useEffect(() => {
    const view = webView;
    return () => view.current?.stopLoading();
  }, []);

  const source =
    localPictureUri !== undefined
      ? { html: scanPageHtml(localPictureUri), baseUrl: fileSystem.documentDirectory }
      : { uri: props.scan.imageUrl };

  return (
    <ScanFrame {...props} reload={reload}>
      <WebView
        key={reload.pictureKey}
        ref={webView}
        source={source}
        style={{ width: props.width, height: props.height }}
        scrollEnabled={false}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        originWhitelist={['http://*', 'https://*', 'file://*']}
        // A local page may show the app's own files; it may not read files or other sites from script.
        allowFileAccess={localPictureUri !== undefined}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onError={reload.setError}
        onLoadEnd={(event) => reload.onPageTitle(event.nativeEvent.title)}
        testID="scan-web"
      />
    </ScanFrame>
  );
});

export interface HtmlScanViewProps extends ScanViewCommonProps {
  uri: string;
}

/** A tall stored scan (a download or a cached picture) drawn by a web view as a page of its own. */
export const HtmlScanView = memo(function HtmlScanView({ uri, ...props }: HtmlScanViewProps) {
  return <WebScanView {...props} localPictureUri={uri} />;
});
