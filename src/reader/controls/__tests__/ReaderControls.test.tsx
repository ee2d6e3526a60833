/*
 * Runs the reader controls against a real ReaderController and a real store, with fake platform
 * services and fake timers. A tap goes in through the controller, which calls the toggle the
 * controls registered, and the controls report back whether their bars are shown. The tests then
 * follow that loop through the hide timer, the menu, the dialogs, Escape and the focus handed
 * back. Time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import { createInitialRootState, rootReducer } from '../../../state';
import { PAPER_THEME } from '../../../ui/theme/paperTheme';
import { ReaderController } from '../../controller/readerController';
import { MANGA, TWELVE_CHAPTERS, chapterData } from '../../controller/__tests__/chapterFixtures';
import { ReaderControls } from '../ReaderControls';

/**
 * Given to SafeAreaProvider as its first metrics, so the controls are drawn at once without
 * waiting for a native measurement.
 */
const INSETS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

/**
 * Renders the controls joined to a controller that is never started: no chapter load is needed,
 * since the title, scan count and reading style are plain props.
 */
function openControls(readingStyle = 'Book') {
  const store = createStore(rootReducer, createInitialRootState());
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // Notes the type of each action, then passes it on to the real dispatch, so a test can check
  // both what was sent and the state it led to.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const controller = new ReaderController(
    { manga: MANGA, chapter: TWELVE_CHAPTERS[2], chapters: TWELVE_CHAPTERS, from: 'Manga' },
    {
      store,
      getChapter: (_u, n, _c, _s, done) => done(chapterData(n)),
      logStartRead: () => undefined,
      isConnected: async () => true,
    },
  );
  // These do nothing but count calls, so any change on the screen after a press comes from the
  // controls themselves.
  const steps = {
    goNextChapter: jest.fn(),
    goPrevChapter: jest.fn(),
    shareScan: jest.fn(),
    onBack: jest.fn(),
    returnFocus: jest.fn(),
  };
  render(
    <SafeAreaProvider initialMetrics={INSETS}>
      <Provider store={store}>
        <PaperProvider theme={PAPER_THEME}>
          <ReaderControls
            chapter={{ displayNumber: '10', name: 'Harbour Lights' }}
            scanCount={20}
            readingStyle={readingStyle}
            registerToggleNavigation={controller.registerToggleNavigation}
            onBarsShown={controller.barsShown}
            {...steps}
          />
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { controller, store, dispatched, steps };
}

/**
 * The button flips the menu, so this opens it only when it is closed and the bars are up.
 */
const openMenu = () => fireEvent.press(screen.getByLabelText('More'));

// Installed before each render, so the hide timer and the dialog's fade both run on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reader controls', () => {
  it('show on a tap with the title and position, and hide 3000 ms later, but not while the menu is open', () => {
    const { controller } = openControls();
    expect(screen.queryByTestId('reader-top-bar')).toBeNull();
    act(() => controller.onScanTap(7, ''));
    expect(screen.getByTestId('reader-title')).toHaveTextContent('10: Harbour Lights (7/20)');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('reader-top-bar')).toBeNull();

    // The bars are down again here, so this tap shows them and starts a new 3000 ms wait, which
    // this time ends with the menu open.
    act(() => controller.onScanTap(8, ''));
    openMenu();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('reader-menu')).toBeTruthy();
    expect(screen.getByTestId('reader-top-bar')).toBeTruthy();
  });

  it('keep the bars past the hide timer while keyboard focus is in them; Escape puts them away and hands focus back', () => {
    const { controller, steps } = openControls();
    act(() => controller.onScanTap(4, ''));
    expect(screen.getByTestId('reader-bars-announcement')).toHaveTextContent('Controls shown');
    // Focus on the bar marks the keyboard as within the controls, so when the timer fires they
    // report the bars as still shown and leave their state alone.
    fireEvent(screen.getByTestId('reader-top-bar'), 'focus');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('reader-top-bar')).toBeTruthy();

    act(() => void platformFakes.keyPresses.press('Escape'));
    expect(screen.queryByTestId('reader-top-bar')).toBeNull();
    // Focus goes back because the bars went away while holding it; the mark is cleared at the same
    // time, so it is handed back once.
    expect(steps.returnFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reader-bars-announcement')).toHaveTextContent('Controls hidden');
    // The controller knows the bars are gone: the next tap shows them again.
    act(() => controller.onScanTap(5, ''));
    expect(screen.getByTestId('reader-top-bar')).toBeTruthy();
  });

  it('open the style dialog in place of the menu; Escape closes the top layer first', () => {
    const { controller, steps } = openControls();
    const escape = () => act(() => void platformFakes.keyPresses.press('Escape'));
    act(() => controller.onScanTap(1, ''));
    openMenu();
    // With no dialog open, the first Escape takes the menu and leaves the bars.
    escape();
    expect(screen.queryByTestId('reader-menu')).toBeNull();
    expect(screen.getByTestId('reader-top-bar')).toBeTruthy();

    openMenu();
    fireEvent.press(screen.getByLabelText('Reader type'));
    expect(screen.getByTestId('reader-style-chooser')).toBeTruthy();
    expect(screen.queryByTestId('reader-menu')).toBeNull();
    // Choosing "Reader type" had already closed the menu, so closing the dialog uncovers the bars
    // alone.
    escape();
    expect(screen.queryByTestId('reader-style-chooser')).toBeNull();
    expect(screen.getByTestId('reader-top-bar')).toBeTruthy();
    expect(steps.returnFocus).toHaveBeenCalledTimes(1);
    escape();
    expect(screen.queryByTestId('reader-top-bar')).toBeNull();
  });

  it('open the guide on a tap outside the menu once the hide timer has passed; before that the tap closes the menu', () => {
    const { controller } = openControls();
    const backdrop = () => fireEvent.press(screen.getByTestId('reader-menu-backdrop'));
    act(() => controller.onScanTap(1, ''));
    // No time has passed since the tap, so the backdrop merely closes the menu.
    openMenu();
    backdrop();
    expect(screen.queryByTestId('reader-menu')).toBeNull();
    expect(screen.queryByTestId('reader-guide')).toBeNull();

    openMenu();
    // The timer fires with the menu open, which the controls remember: the next backdrop press
    // counts as a tap that shows the bars, and that opens the guide.
    act(() => jest.advanceTimersByTime(3000));
    backdrop();
    expect(screen.getByTestId('reader-guide')).toBeTruthy();
    expect(screen.queryByTestId('reader-menu')).toBeNull();
    act(() => void platformFakes.keyPresses.press('Escape'));
    // The dialog fades out.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('reader-guide')).toBeNull();
    // The menu stayed open under the guide, and the bars with it.
    expect(screen.getByTestId('reader-menu')).toBeTruthy();
  });

  // Each row gives the style in use, the option pressed and the full list of actions expected.
  // From "Book", option 1 is the same style and sends nothing, while option 2 sends one action and
  // stores "Book Right-to-Left".
  it.each([
    ['the style in use dispatches nothing', 'Book', 1, []],
    ['another style is saved', 'Book', 2, ['SET_READING_STYLE']],
  ])('saving %s, and closes the dialog and the bars', (_case, current, option, expected) => {
    const { controller, dispatched, store } = openControls(current);
    act(() => controller.onScanTap(1, ''));
    openMenu();
    fireEvent.press(screen.getByLabelText('Reader type'));
    expect(screen.getByLabelText('Book')).toBeChecked();
    fireEvent.press(screen.getByTestId(`reading-style-${option}`));
    fireEvent.press(screen.getByLabelText('Save'));
    expect(dispatched).toEqual(expected);
    expect(screen.queryByTestId('reader-style-chooser')).toBeNull();
    expect(screen.queryByTestId('reader-top-bar')).toBeNull();
    // Checked only when something was saved: the current style reaches the controls as a prop, so
    // the store need not hold it.
    if (expected.length) expect(store.getState().user.readingStyle).toBe('Book Right-to-Left');
  });

  it('turns the screen to landscape and back to portrait, locked, with "Change Orientation"', async () => {
    const { controller } = openControls();
    // Both turns use the same controls, and the order matters: the second starts from the
    // landscape lock left by the first. Each round taps again because turning the screen puts the
    // bars away.
    for (const expected of ['landscape', 'portrait'] as const) {
      act(() => controller.onScanTap(1, ''));
      openMenu();
      fireEvent.press(screen.getByLabelText('Change Orientation'));
      // The turn finishes in a promise; this empty async act lets it settle before the lock is
      // read.
      await act(async () => undefined);
      expect(platformFakes.orientation.lockedTo()).toBe(expected);
      expect(screen.queryByTestId('reader-menu')).toBeNull();
      expect(screen.queryByTestId('reader-top-bar')).toBeNull();
    }
  });

  it('puts the bars away before each chapter step and the share', () => {
    const { controller, steps } = openControls();
    const actions = [
      ['Prev chapter', steps.goPrevChapter],
      ['Next chapter', steps.goNextChapter],
    ] as const;
    for (const [label, step] of actions) {
      // The step before put the bars away, so each round has to bring them back before its button
      // can be found.
      act(() => controller.onScanTap(1, ''));
      fireEvent.press(screen.getByText(label));
      expect(step).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('reader-bottom-bar')).toBeNull();
    }
    act(() => controller.onScanTap(1, ''));
    openMenu();
    fireEvent.press(screen.getByLabelText('Share page'));
    expect(steps.shareScan).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reader-menu')).toBeNull();
  });
});
