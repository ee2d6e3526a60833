/*
 * Renders the header for one route at a time and checks what it draws and what its buttons call.
 * `renderHeader` mounts it on a new store with mocked navigation and hands both back, while
 * `drawnHeader` reduces the bar to a title and button labels so that a whole header can be
 * compared in one step. A talk's header also depends on talks held outside that store, which a
 * hook fetches before each test. Timers are faked for the tests themselves, so popups close only
 * when a test runs the timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SETTINGS } from '../../config';
import { fileSystem } from '../../platform';
import { platformFakes } from '../../platform/fakes/platformFakes';
import type { TalkRecord } from '../../services/api/records';
import { createAppStore, createFileStorage, setDownloadedChaptersAction } from '../../state';
import type { FrameNavigation, FrameRoute } from '../../ui/frame/frameTypes';
import { ScreenHeader } from '../headers/ScreenHeader';
import { renderInShell } from './renderInShell';
import { silenceConsole } from '../../../jest/silenceConsole';
import { answerEndpoint } from '../../../jest/harness';
import { getTalks } from '../../services/api';
import { wireTalk } from '../../services/api/testing/wireRecords';

const manga = { name: 'Blue Moon', urlName: 'blue-moon', source: 'MangaEden' };
/**
 * The later keys win over the spread: '7' is the `talkId` the routes pass, and 'Blue Moon' is the
 * name expected in the shared text.
 */
const talk: TalkRecord = { ...wireTalk('Why we read'), id: '7', mangaName: 'Blue Moon' };

// A talk's header takes its talk from the run's talks.
beforeEach(async () => {
  // This hook is declared before the one that fakes the timers and hooks run in that order, so the
  // wait for the talks runs on real timers.
  answerEndpoint('GetTalks', [talk]);
  await new Promise((done) => getTalks('en', done));
});

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still read the recorded
 * calls.
 */
function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn() } satisfies FrameNavigation;
}

/**
 * `downloadsLoaded` is handed on rather than awaited, so only a test that touches the downloads
 * has to wait for it.
 */
function renderHeader(route: FrameRoute, extra: { disableBackButton?: boolean; onBack?: jest.Mock } = {}) {
  const navigation = fakeNavigation();
  const app = createAppStore({ fileStorage: createFileStorage(fileSystem) });
  renderInShell(
    <Provider store={app.store}>
      <ScreenHeader route={route} navigation={navigation} {...extra} />
    </Provider>,
  );
  return { navigation, store: app.store, downloadsLoaded: app.downloadsLoaded };
}

/** The header's title and the labels of its buttons, left to right. */
function drawnHeader() {
  // The query gives null instead of throwing, which is the result the 'Manga' row expects for a
  // route without a bar.
  const bar = screen.queryByTestId('top-bar');
  if (!bar) return null;
  const title = within(bar).getByRole('header').props.children as string;
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so headers without
  // buttons, such as 'Community', can be compared too. The order of the labels counts in the
  // comparison.
  const buttons = within(bar)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);
  return { title, buttons };
}

silenceConsole('log');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Real timers have to be back before the next test's talks are awaited.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScreenHeader', () => {
  // Titles are not derived from route names: 'Discover' is titled 'Recent Updates', and 'Search'
  // is titled 'Discover'.
  it.each([
    ['Discover', undefined, { title: 'Recent Updates', buttons: ['Search', 'All Downloads'] }],
    ['Search', undefined, { title: 'Discover', buttons: ['Back'] }],
    ['Otaku', undefined, { title: 'Otaku', buttons: ['Back', 'What is the otaku score?'] }],
    ['Community', undefined, { title: 'Community', buttons: [] }],
    ['Favorites', undefined, { title: 'Favorites', buttons: ['Search Favorites', 'History'] }],
    ['Featured', undefined, { title: 'Featured - Popular', buttons: [] }],
    ['Settings', undefined, { title: 'Settings', buttons: [] }],
    ['Manga', { manga, from: 'Discover' }, null],
    ['Download', manga, { title: 'Download', buttons: ['Back', 'More'] }],
    ['AllDownloads', undefined, { title: 'All Downloads', buttons: ['Back'] }],
    ['DowloadChaptersSelection', manga, { title: 'Download Chapter Selection', buttons: ['Back'] }],
    ['DownloadChapters', manga, { title: 'Downloading Chapters', buttons: ['Back'] }],
    ['SingleTalk', { talkId: '7' }, { title: 'Why we read', buttons: ['Back', 'Share'] }],
    ['Account', undefined, { title: 'Account', buttons: ['Back'] }],
    ['Search Favorites', undefined, { title: 'Search Favorites', buttons: ['Back'] }],
    ['Language', undefined, { title: 'Language', buttons: ['Back'] }],
  ])('draws the header of %s', (name, params, expected) => {
    renderHeader({ name, params });
    expect(drawnHeader()).toEqual(expected);
  });

  // The second column is the label pressed and the third the route opened; they can differ, as
  // with 'All Downloads' and 'AllDownloads'.
  it.each([
    ['Discover', 'Search', 'Search'],
    ['Discover', 'All Downloads', 'AllDownloads'],
    ['Favorites', 'Search Favorites', 'Search Favorites'],
    ['Favorites', 'History', 'History'],
  ])('on %s, the %s button opens %s', (name, button, target) => {
    const { navigation } = renderHeader({ name });
    fireEvent.press(screen.getByLabelText(button));
    expect(navigation.navigate).toHaveBeenCalledWith(target);
  });

  // The same route without the flag draws 'Back' in the table above, so the flag alone accounts
  // for its absence.
  it('hides the back button of the download progress while the frame disables it', () => {
    renderHeader({ name: 'DownloadChapters', params: manga }, { disableBackButton: true });
    expect(drawnHeader()).toEqual({ title: 'Downloading Chapters', buttons: [] });
  });

  it('goes back at once, or hands the step back to the onBack callback', () => {
    const plain = renderHeader({ name: 'Account' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(plain.navigation.goBack).toHaveBeenCalledTimes(1);
    // The first header has to go before the second is drawn, or the lookup of 'Back' would find
    // two buttons and throw.
    screen.unmount();

    const onBack = jest.fn();
    const guarded = renderHeader({ name: 'Account' }, { onBack });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(guarded.navigation.goBack).not.toHaveBeenCalled();
    // `onBack` receives the step back as a function in its first argument; the header does not
    // navigate until that function is called.
    onBack.mock.calls[0][0]();
    expect(guarded.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shares a talk with its manga and the store page', () => {
    renderHeader({ name: 'SingleTalk', params: { talkId: '7' } });
    fireEvent.press(screen.getByLabelText('Share'));
    // Comparing the whole list also proves that one press shares exactly once.
    expect(platformFakes.shareSheet.shared).toEqual([
      { text: `I've read an amazing article on Blue Moon in this app: ${SETTINGS.storePageUrl}` },
    ]);
  });

  it('explains the otaku score in a popup that a tap outside closes', () => {
    renderHeader({ name: 'Otaku' });
    expect(screen.queryByText('OTAKU SCORE')).toBeNull();
    fireEvent.press(screen.getByLabelText('What is the otaku score?'));
    expect(screen.getByText('OTAKU SCORE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('otaku-help-backdrop'));
    // The popup is gone only after its timers have run; `act` applies the state changes they
    // cause.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('OTAKU SCORE')).toBeNull();
  });

  it('clears the downloaded chapters from the menu after confirmation, then goes back', async () => {
    const { navigation, store, downloadsLoaded } = renderHeader({ name: 'Download', params: manga });
    // The stored downloads are loaded first, so the count of 1 below is taken from a settled list.
    await act(() => downloadsLoaded);
    const chapter = { number: '1', displayNumber: '1', name: 'One', index: 0, scans: [] };
    store.dispatch(setDownloadedChaptersAction(manga as never, [chapter as never], ''));
    expect(store.getState().downloads.mangas).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Clear downloaded chapters'));
    expect(screen.queryByText('Clear downloaded chapters')).toBeNull();
    expect(screen.getByText('Are you sure you want to clear the downloaded chapters?')).toBeTruthy();
    // A string matches the full text only, so 'Clear' finds the confirming button and not the
    // question above it.
    fireEvent.press(screen.getByText('Clear'));
    // An empty async `act` lets pending promises finish, so the clearing and the step back are
    // done before the checks.
    await act(async () => undefined);

    expect(store.getState().downloads.mangas).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
