/*
 * Puts a restore under the test's control and checks both sides of the gate: the splash while
 * reads are held, the child once they finish. The store is a real one over the fake file system;
 * only its reads are delayed.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fileSystem } from '../../platform';
import { createAppStore, createFileStorage, type FileStorage } from '../../state';
import { RestoreGate } from '../RestoreGate';
import { renderInShell } from './renderInShell';

/** A file storage whose reads wait until the test lets them finish. */
function slowFileStorage() {
  const storage = createFileStorage(fileSystem);
  let finishReading: () => void = () => undefined;
  // The promise runs its callback at once, so `finishReading` is already the real resolver when it
  // is returned.
  const reading = new Promise<void>((resolve) => (finishReading = resolve));
  const slow: FileStorage = {
    ...storage,
    // Both kinds of read wait on the same promise, so one call releases them all, including reads
    // made later.
    getItem: async (key) => reading.then(() => storage.getItem(key)),
    hasItem: async (key) => reading.then(() => storage.hasItem(key)),
  };
  return { slow, finishReading };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RestoreGate', () => {
  it('keeps the splash for as long as the restore takes, then shows the app', async () => {
    const { slow, finishReading } = slowFileStorage();
    const { persistor } = createAppStore({ fileStorage: slow });
    renderInShell(
      <RestoreGate persistor={persistor}>
        <Text>main screen</Text>
      </RestoreGate>,
    );

    await act(async () => {
      // Ten minutes is far beyond the five seconds after which redux-persist by default stops
      // waiting for storage.
      jest.advanceTimersByTime(10 * 60 * 1000);
    });
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    expect(screen.queryByText('main screen')).toBeNull();

    await act(async () => finishReading());
    // A second `act` runs the timers that the finished reads may have left pending, as no fake
    // timer fires by itself.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-view')).toBeNull();
  });
});
