/*
 * Runs `Main` on a store filled with chosen user fields and checks how the introduction, the
 * connectivity notice, the update check and the page's own first slide take turns. `startApp`
 * seeds the state and draws, `settle` lets answers and animations finish, and `moveToLastSlide`
 * walks to the slide with the 'Save' button. Tests steer the device through `platformFakes` and
 * read the outcome from the screen, the store or the fakes' recorded state. The interface language
 * lives outside the store, so it is put back to English after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { initializeLocale } from '../../i18n';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { createInitialRootState, rootReducer, type AppStore, type RootState } from '../../state';
import { PAPER_THEME } from '../../ui/theme/paperTheme';
import { Main } from '../Main';
import { renderInShell } from './renderInShell';

type UserOverrides = Partial<RootState['user']>;

/**
 * The state is in place before the first drawing, with no restore to wait for. `user` is spread
 * last, so a test can replace even the source set here.
 */
function startApp(user: UserOverrides) {
  const state = createInitialRootState();
  state.user = { ...state.user, defaultSource: 'MangaEden', ...user };
  const store = createStore(rootReducer, state) as unknown as AppStore;
  renderInShell(
    <Provider store={store}>
      <PaperProvider theme={PAPER_THEME}>
        <Main />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/** Lets the pending answers of the fakes arrive and the moves of the slides end. */
async function settle() {
  // The async form of advancing also lets promises resolve between timers, which a chain of
  // answer, timer and next answer needs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
}

async function moveToLastSlide() {
  // Three steps lead from the first slide to the one with 'Save'. Each step is settled before the
  // next, so no step begins while the slides are still moving.
  for (let step = 0; step < 3; step += 1) {
    fireEvent(screen.getByTestId('intro-position'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await settle();
  }
}

const goOffline = () => platformFakes.connectivity.set({ isConnected: false, isInternetReachable: false });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The Italian tests change the language for the whole module; without this the later tests would
  // look for English texts in vain.
  initializeLocale('en');
});

describe('the connectivity notice', () => {
  it('shows once on an offline start, goes with "OK", and stays away when the device comes online', async () => {
    goOffline();
    startApp({ isFirstLaunch: false });
    await settle();
    expect(screen.getByText('No internet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('No internet')).toBeNull();
    // The connection returns and drops again within the same run; a notice already dismissed must
    // not come back for the second drop.
    platformFakes.connectivity.set({ isConnected: true, isInternetReachable: true });
    goOffline();
    await settle();
    expect(screen.queryByText('No internet')).toBeNull();
  });

  // During the introduction `Main` draws the slides in place of `NoInternetOverlay`. 'Save' sets
  // `isFirstLaunch` to false, the overlay is then mounted, and it finds the device still offline.
  it('waits through an offline first launch and shows after the introduction when still offline', async () => {
    goOffline();
    const store = startApp({ isFirstLaunch: true });
    await settle();
    expect(screen.getByText('Welcome to Yomora')).toBeTruthy();
    expect(screen.queryByText('No internet')).toBeNull();

    await moveToLastSlide();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(store.getState().user.isFirstLaunch).toBe(false);
    expect(screen.getByText('No internet')).toBeTruthy();
  });
});

describe('the first drawing', () => {
  // The first launch expects two texts because `UpdateCheck` is drawn beside the slides as well as
  // in the normal flow.
  it.each`
    flow              | isFirstLaunch | texts
    ${'first launch'} | ${true}       | ${['Benvenuto su Yomora', 'Controllo degli aggiornamenti...']}
    ${'normal flow'}  | ${false}      | ${['Controllo degli aggiornamenti...']}
  `('of the $flow is in the stored language', ({ isFirstLaunch, texts }) => {
    // There is no `settle` here on purpose: the texts are read straight after the render, so a
    // language that arrived with a later drawing would fail the test.
    startApp({ isFirstLaunch, defaultLanguage: 'it' });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('in another interface language', () => {
  // The state asks for Italian, yet these buttons and texts are looked up by their English
  // wording.
  it('keeps the source choice\'s "Save" and the "No internet" box in English', async () => {
    goOffline();
    startApp({ isFirstLaunch: true, defaultLanguage: 'it' });
    await settle();
    await moveToLastSlide();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('No internet')).toBeTruthy();
    expect(screen.getByText('For now you can only read the manga you have downloaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('keeps the line of the update notes in English under a translated title', async () => {
    startApp({ isFirstLaunch: false, isJustUpdated: true, defaultLanguage: 'it' });
    await settle();
    expect(screen.getByText('Nuovo aggiornamento!')).toBeTruthy();
    expect(
      screen.getByText('- Updated the whole app to a newer version to improve performances and stability'),
    ).toBeTruthy();
  });
});

describe("the page's own first slide", () => {
  // This is the fake's live state object, so later checks see changes made to it after this line.
  const page = platformFakes.pageIntroduction.state;

  // At first `Main` records `finished` as false and leaves the slide alone. The picture's load
  // event removes the slide, and 'Save' flips `isFirstLaunch`, which makes `applyMainInputs` run
  // again and record `finished` as true.
  it('stays until the first picture is drawn, and the finished introduction is recorded for the next loads', async () => {
    const store = startApp({ isFirstLaunch: true });
    await settle();
    expect(page).toEqual({ finished: false, slideRemoved: false });
    fireEvent(screen.getByTestId('intro-picture-introWelcome'), 'load');
    await settle();
    expect(page.slideRemoved).toBe(true);

    await moveToLastSlide();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(store.getState().user.isFirstLaunch).toBe(false);
    expect(page.finished).toBe(true);
  });

  // No load event is fired here, so the move to the second slide is what removes the page's slide.
  it('goes as soon as the slides move on, even before the picture is drawn', async () => {
    startApp({ isFirstLaunch: true });
    await settle();
    fireEvent(screen.getByTestId('intro-position'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await settle();
    expect(page.slideRemoved).toBe(true);
  });

  // With no slides to wait for, `applyMainInputs` removes the page's slide itself and records the
  // introduction as finished.
  it('goes at once for a returning user, whose next loads draw the launch splash', async () => {
    startApp({ isFirstLaunch: false });
    await settle();
    expect(page).toEqual({ finished: true, slideRemoved: true });
  });
});

describe('the update check', () => {
  it('takes an update found during the introduction, and the next start shows the introduction without notes', async () => {
    platformFakes.updates.state.available = true;
    const store = startApp({ isFirstLaunch: true });
    await settle();
    expect(platformFakes.restart.state.restarts).toBe(1);
    expect(store.getState().user.isJustUpdated).toBe(true);
    // The fake only counts restarts, so the test plays the next start itself: it unmounts the app
    // and draws it again on a new store.
    screen.unmount();

    platformFakes.updates.state.available = false;
    // The new store does not inherit from the first one, so the flag the first run set is passed
    // in by hand. It is cleared although the notes are not shown, so they do not turn up after the
    // introduction either.
    const restarted = startApp({ isFirstLaunch: true, isJustUpdated: true });
    await settle();
    expect(screen.getByText('Welcome to Yomora')).toBeTruthy();
    expect(screen.queryByText('New update!')).toBeNull();
    expect(restarted.getState().user.isJustUpdated).toBe(false);
  });

  it('shows the update-found window while downloading', async () => {
    platformFakes.updates.state.available = true;
    // A placeholder until the download is asked for; the mock then puts the real resolver here.
    let finishDownload: (done: boolean) => void = () => undefined;
    // The promise stays open until the test resolves it, which keeps the window on screen long
    // enough to be checked.
    jest
      .spyOn(jest.requireActual('../../platform/fakes/updates').updates, 'download')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finishDownload = resolve)));
    startApp({ isFirstLaunch: false });
    await settle();
    expect(screen.getByText('New update found! Downloading...')).toBeTruthy();
    expect(screen.queryByText('Checking for updates...')).toBeNull();
    // Resolving with true reports a finished download, and that leads to the one restart.
    await act(async () => finishDownload(true));
    expect(platformFakes.restart.state.restarts).toBe(1);
  });

  // A failed download must not restart the app or promise notes at the next start. The Discover
  // tab shows that the app carries on as usual.
  it('closes the update-found window after a failed download and leaves the flag as it was', async () => {
    Object.assign(platformFakes.updates.state, { available: true, downloadFails: true });
    const store = startApp({ isFirstLaunch: false });
    await settle();
    expect(screen.queryByText('New update found! Downloading...')).toBeNull();
    expect(store.getState().user.isJustUpdated).toBe(false);
    expect(platformFakes.restart.state.restarts).toBe(0);
    expect(screen.getByTestId('tab-Discover')).toBeTruthy();
  });

  it('offers the notes once after an applied update', async () => {
    const store = startApp({ isFirstLaunch: false, isJustUpdated: true });
    await settle();
    expect(screen.getByText('New update!')).toBeTruthy();
    // The flag is cleared while the notes are still open, so they count as offered even if the
    // button is never pressed.
    expect(store.getState().user.isJustUpdated).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Amazing!' }));
    expect(screen.queryByText('New update!')).toBeNull();
  });
});
