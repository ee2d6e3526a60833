/*
 * Follows a web-view scan through failed and good page loads, judged by the title each load ends
 * with. The web view is replaced by a plain view whose `reload` only records the call, so the
 * tests play the server through `loadEnd`. Fake timers stand in for the wait before the automatic
 * reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chapterData } from '../../controller/__tests__/chapterFixtures';
import { WebScanView } from '../WebScanView';

const webViewReloads: string[] = [];

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      reload: () => webViewReloads.push('reload'),
      stopLoading: () => undefined,
    }));
    return React.createElement(View, props);
  });
  return { WebView };
});

const scan = chapterData('12', 2).scans[1];

function renderScan() {
  const view = render(
    <WebScanView
      scan={scan}
      position={scan.number}
      width={400}
      height={1600}
      isLastChapter={false}
      onScanTap={() => undefined}
      label="Chapter 12, page 2 of 2"
    />,
  );
  const loadEnd = (title: string) =>
    act(() => fireEvent(screen.getByTestId('scan-web'), 'loadEnd', { nativeEvent: { title } }));
  return { view, loadEnd };
}

describe('a web-view scan answered with a busy server', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The array is emptied in place because the mocked `reload` keeps pushing into this same one.
    webViewReloads.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('reloads once on its own, then only by hand, and marks a failed manual reload', () => {
    const { loadEnd } = renderScan();
    expect(screen.getByText('END - 12 -')).toBeTruthy();

    loadEnd('503 Service Unavailable');
    expect(screen.getByTestId('scan-reload')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.queryByTestId('scan-reload')).toBeNull();
    expect(webViewReloads).toEqual(['reload']);

    // The automatic reload is spent, so even ten more seconds leave the button up. The
    // failed-again mark stays away, since no manual reload has failed yet.
    loadEnd('503 Service Unavailable');
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('scan-reload')).toBeTruthy();
    expect(screen.queryByTestId('scan-failed-again')).toBeNull();

    // Pressing hides the button until the next answer; a busy answer after it is what sets the
    // mark.
    fireEvent.press(screen.getByTestId('scan-reload'));
    expect(screen.queryByTestId('scan-reload')).toBeNull();
    loadEnd('503 Service Unavailable');
    expect(screen.getByTestId('scan-failed-again')).toBeTruthy();
  });

  it('shows a page with another title normally', () => {
    const { loadEnd } = renderScan();
    loadEnd('Chapter 12');
    expect(screen.queryByTestId('scan-reload')).toBeNull();
  });
});
