/*
 * Drives the error boundary with a child that throws while drawing, then checks the fallback
 * screen, the crash report, the log and the reload button. The platform fakes supply the free
 * space and record reports and restarts. An empty async `act` lets the promises started by drawing
 * or pressing settle before the later assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformFakes } from '../../platform/fakes/platformFakes';
import { restart } from '../../platform';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { renderInShell } from './renderInShell';
import { silenceConsole } from '../../../jest/silenceConsole';

const MB = 1024 * 1024;
const STORAGE_LINE = /lack of free space on your device/;

/**
 * Throws on each drawing, so a retry by React fails as well; the `never` return type still lets it
 * be used as a component.
 */
function BrokenScreen(): never {
  throw new Error('screen failed to draw');
}

silenceConsole('error', 'log');

beforeEach(() => {
  jest.useFakeTimers();
});

// Restoring the mocks also puts the real `push` back on the list of exceptions, which one case
// below makes throw.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows its subtree while it works', () => {
    renderInShell(
      <ErrorBoundary name="Main">
        <Text>tabs</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  // The limit is 30 MB and is exclusive: 29.99 MB rounds to 31,446,794 bytes, under the 31,457,280
  // of 30 MB, so the line stays; at exactly 30 it goes.
  it.each([
    [29, true],
    [29.99, true],
    [30, false],
  ])('with %s MB free, the storage line stays: %s', async (freeMb, storageLineStays) => {
    platformFakes.fileSystem.setFreeSpace(Math.round(freeMb * MB));
    renderInShell(
      <ErrorBoundary name="Main">
        <BrokenScreen />
      </ErrorBoundary>,
    );

    // Until the free space is known the line is shown.
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText(STORAGE_LINE)).toBeTruthy();
    await act(async () => undefined);

    // `queryByText` gives null for a missing line where `getByText` would throw, so one comparison
    // covers both outcomes.
    expect(screen.queryByText(STORAGE_LINE) !== null).toBe(storageLineStays);
    expect(screen.getByText('Reload app')).toBeTruthy();
  });

  it('reports the failure and logs the boundary name', async () => {
    renderInShell(
      <ErrorBoundary name="Store">
        <BrokenScreen />
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    // Comparing the whole list also fails on a second report of the same error.
    expect(platformFakes.crashReports.state.exceptions).toEqual([
      expect.objectContaining({ message: 'screen failed to draw' }),
    ]);
    expect(console.log).toHaveBeenCalledWith('Error from boundary:', 'Store');
    // The root screen that would have let the launch splash go is never drawn: the failure does.
    expect(platformFakes.launchSplash.state.hidden).toBe(true);
  });

  it('still shows the error screen when crash reporting fails', async () => {
    // Makes the fake's own recording step throw, so the error arises inside the reporting and the
    // boundary has to survive it.
    jest.spyOn(platformFakes.crashReports.state.exceptions, 'push').mockImplementation(() => {
      throw new Error('crash reports unavailable');
    });
    renderInShell(
      <ErrorBoundary name="Main">
        <BrokenScreen />
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Error loggin error', expect.any(Error));
  });

  it('reloads the app after the pending state writes are flushed', async () => {
    const order: string[] = [];
    restart.addBeforeRestartHook(async () => void order.push('flushed'));
    renderInShell(
      <ErrorBoundary name="Main">
        <BrokenScreen />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Reload app'));
    await act(async () => undefined);
    order.push(`restarts: ${platformFakes.restart.state.restarts}`);
    expect(order).toEqual(['flushed', 'restarts: 1']);
  });
});
