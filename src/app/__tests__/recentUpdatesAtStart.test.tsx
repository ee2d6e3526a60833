/*
 * Checks what happens between the launch and the first screen: when the recent updates are
 * requested, which stored list is drawn meanwhile, and when the gate lets the screens draw.
 * `fakePersistor` puts the moment of the restore in the test's hands, and `stateWith` gives the
 * state found then. Some tests use the real file system fake and the Discover screen, while the
 * gate test replaces the stored lists with a hand-made object to control their timing.
 */
import { act, screen } from '@testing-library/react-native';

import { answerEndpoint, fakeNavigation, renderWithStore, requestsTo } from '../../../jest/harness';
import { silenceConsole } from '../../../jest/silenceConsole';
import { fileSystem } from '../../platform';
import type { MangaRecord } from '../../services/api/records';
import { STORED_ANSWERS_FOLDER, createRecentUpdatesAtBoot } from '../../services/serverState';
import type { RootState } from '../../state';
import { AppScreens } from '../../ui/navigation/appScreens';
import { DiscoverScreen, type DiscoverScreenProps } from '../../screens/discover/DiscoverScreen';
import { mangaRecord } from '../../screens/manga/__tests__/fixtures';
import { STORED_LIST_WAIT_MS, startRecentUpdatesAtStart } from '../startup/recentUpdatesAtStart';
import type { RecentUpdatesAtBoot } from '../../services/serverState/recentUpdatesAtBoot';

silenceConsole('log', 'warn');

/**
 * Overrides come last and apply to every record: with `name: 'Stored'` both records share the
 * name, but their `urlName` values still differ by index.
 */
function recentUpdates(count: number, overrides: Partial<MangaRecord> = {}): MangaRecord[] {
  return Array.from({ length: count }, (_, index) =>
    mangaRecord({ name: `Update ${index}`, urlName: `update-${index}`, ...overrides }),
  );
}

async function openDiscover() {
  const route = { key: 'discover', name: AppScreens.Discover, params: undefined };
  renderWithStore(
    <DiscoverScreen
      route={route as DiscoverScreenProps['route']}
      navigation={fakeNavigation() as unknown as DiscoverScreenProps['navigation']}
    />,
    { user: { defaultSource: 'MangaHub' } },
  );
  // Lets promises that are already settled reach the screen; requests a test keeps open stay open.
  await act(async () => {});
}

const cards = () => screen.queryAllByTestId(/^manga-card-/);

describe('a returning user at start', () => {
  /** A persistor whose stored state is read when the test says so. */
  function fakePersistor() {
    let restored = false;
    const listeners: (() => void)[] = [];
    return {
      isRestored: () => restored,
      subscribe: (listener: () => void) => {
        listeners.push(listener);
        return () => void listeners.splice(listeners.indexOf(listener), 1);
      },
      restore: () => {
        // The flag changes before the listeners run, so a listener that asks `isRestored` gets
        // true. Taking them all out of the list first means a second restore calls none of them
        // again.
        restored = true;
        listeners.splice(0).forEach((listener) => listener());
      },
    };
  }

  // Holds just the two user fields these starts depend on; the cast covers the rest of the state.
  const stateWith = (isFirstLaunch: boolean) =>
    ({ user: { isFirstLaunch, defaultSource: 'MangaHub' } }) as unknown as RootState;

  // The last column is the number of requests expected after the restore: one for a returning user
  // and none while the source is still to be chosen.
  it.each([
    ['a returning user', false, 1],
    ['a new user, who chooses the source first', true, 0],
  ])(
    'asks for the recent updates of %s once the state is read, before any screen',
    async (_l, first, asked) => {
      answerEndpoint('GetRecentUpdates', recentUpdates(3));
      const persistor = fakePersistor();
      startRecentUpdatesAtStart(() => stateWith(first), persistor);
      await act(async () => {});
      // Nothing may be asked for before the restore, because the source to ask about is not known
      // until then.
      expect(requestsTo('GetRecentUpdates')).toHaveLength(0);
      persistor.restore();
      await act(async () => {});
      expect(requestsTo('GetRecentUpdates')).toHaveLength(asked);
    },
  );

  it('draws the list stored at the last start at once, then the answer of the request the start sent', async () => {
    await fileSystem.makeDirectory(`${fileSystem.documentDirectory}${STORED_ANSWERS_FOLDER}`);
    // The file name ends in the source, so it has to match the `defaultSource` given by
    // `stateWith`.
    await fileSystem.writeText(
      `${fileSystem.documentDirectory}${STORED_ANSWERS_FOLDER}recent-updates-MangaHub.json`,
      JSON.stringify(recentUpdates(2, { name: 'Stored', coverUrl: 'https://covers.test/stored.png' })),
    );
    // Each request leaves its release function here and stays unanswered until that is called,
    // which gives the stored list time to be seen first.
    const answers: (() => void)[] = [];
    answerEndpoint(
      'GetRecentUpdates',
      () =>
        new Promise((resolve) =>
          answers.push(() => resolve({ status: 200, text: JSON.stringify(recentUpdates(4)) })),
        ),
    );
    const persistor = fakePersistor();
    persistor.restore();
    const prefetched: string[] = [];
    // The two `undefined` arguments count as left out; they are there only to reach the fifth,
    // which records the covers instead of fetching them.
    startRecentUpdatesAtStart(
      () => stateWith(false),
      persistor,
      undefined,
      undefined,
      async (cover) => prefetched.push(cover),
    );
    await act(async () => {});
    // There is one call for each stored record, even though both share a cover, and the calls come
    // before Discover is opened.
    expect(prefetched).toEqual(['https://covers.test/stored.png', 'https://covers.test/stored.png']);

    await openDiscover();
    // Two cards come from the stored file, and the four records of the released answer then
    // replace them.
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByLabelText(/^Stored/)).toHaveLength(2);
    await act(async () => answers.splice(0).forEach((answer) => answer()));
    expect(cards()).toHaveLength(4);
    // The screen takes up the request sent at the start; a second one of its own would make this
    // 2.
    expect(requestsTo('GetRecentUpdates')).toHaveLength(1);

    // The new list is the one the next start draws.
    expect(
      JSON.parse(
        await fileSystem.readText(
          `${fileSystem.documentDirectory}${STORED_ANSWERS_FOLDER}recent-updates-MangaHub.json`,
        ),
      ),
    ).toHaveLength(4);
  });

  // Two lists of different lengths are stored, so a length of 3 proves that the one for 'MangaHub'
  // was picked.
  it('reads the stored lists while the stored state is read, the source named among them once it is', async () => {
    const folder = `${fileSystem.documentDirectory}${STORED_ANSWERS_FOLDER}`;
    await fileSystem.makeDirectory(folder);
    await fileSystem.writeText(`${folder}recent-updates-MangaHub.json`, JSON.stringify(recentUpdates(3)));
    await fileSystem.writeText(`${folder}recent-updates-Other.json`, JSON.stringify(recentUpdates(1)));
    // The spies are set after the files are written and before the start, so they record what the
    // start itself reads.
    const readFolder = jest.spyOn(fileSystem, 'readFolderTexts');
    const readFile = jest.spyOn(fileSystem, 'readText');
    const persistor = fakePersistor();
    const boot = createRecentUpdatesAtBoot(fileSystem);
    const gate = startRecentUpdatesAtStart(
      () => stateWith(false),
      persistor,
      boot,
      async () => false,
    );
    await act(async () => {});
    // The persistor is not restored yet, so the folder is read without knowing which source will
    // be needed.
    expect(readFolder).toHaveBeenCalledWith(folder);

    persistor.restore();
    await act(async () => {});
    expect(gate.isRestored()).toBe(true);
    expect(boot.stored('MangaHub')).toHaveLength(3);
    // The list came with the folder, so naming the source must not cause a second read of its
    // file.
    expect(readFile).not.toHaveBeenCalled();
  });

  // The flags stand for a first launch, a stored list that arrives in time, and a wait that has to
  // run out.
  it.each([
    ['a returning user once the stored list is read', false, true, false],
    ['a returning user whose stored list takes too long, after the wait', false, false, true],
    ['a new user at once', true, false, false],
  ])('lets the first screen draw for %s', async (_l, first, readsList, waits) => {
    jest.useFakeTimers();
    const persistor = fakePersistor();
    // Does nothing until `load` is called, which swaps in the function that completes the read.
    let listRead = () => {};
    const boot = {
      load: () =>
        new Promise<void>((resolve) => {
          listRead = resolve;
        }),
      stored: () => undefined,
      startEarly: () => {},
      readAhead: () => {},
    } as unknown as RecentUpdatesAtBoot;
    const gate = startRecentUpdatesAtStart(
      () => stateWith(first),
      persistor,
      boot,
      async () => false,
    );
    const opened = jest.fn();
    gate.subscribe(opened);
    expect(gate.isRestored()).toBe(false);
    persistor.restore();
    await act(async () => {});
    // Right after the restore the gate is open only for a new user, who has no stored list to wait
    // for, so the expected value equals `first`.
    expect(gate.isRestored()).toBe(first);
    if (readsList) listRead();
    await act(async () => {});
    if (waits) {
      // The list never arrives in this case, so only the passing of `STORED_LIST_WAIT_MS` can open
      // the gate.
      expect(gate.isRestored()).toBe(false);
      act(() => jest.advanceTimersByTime(STORED_LIST_WAIT_MS));
    }
    expect(gate.isRestored()).toBe(true);
    // Subscribers hear of the opening once; the restore alone must not notify them while the gate
    // is still closed.
    expect(opened).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
