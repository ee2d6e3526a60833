/*
 * Drives the tab navigator through presses on stub screens and checks which tab comes first, when
 * the tab bar is present and which screen names reach the fake analytics. Each test in the first
 * suite starts with renderTabs and then moves on with openTab and press, which advance the fake
 * clock inside act so that the tree is up to date before it is read. The last suite calls
 * activeRouteName directly with a hand-made state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformFakes } from '../../platform/fakes/platformFakes';
import { activeRouteName } from '../navigation/activeScreen';
import { TabNavigator } from '../navigation/TabNavigator';
import { renderInShell } from './renderInShell';
import { silenceConsole } from '../../../jest/silenceConsole';

// The shell is tested with every route on a stub screen, whatever the finished screens do.
jest.mock('../navigation/screenComponents', () => ({
  // The stubs are required inside the function because jest lifts this call above the imports,
  // where an imported name would not be ready yet.
  screenFor: (name: string) => jest.requireActual('./stubScreens').stubScreenFor(name),
}));

silenceConsole('log');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press(label: string | RegExp) {
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    // Runs just the timers waiting now, not those they start in turn, so a repeating timer cannot
    // keep the test here for ever.
    jest.runOnlyPendingTimers();
  });
}

async function openTab(label: string) {
  // The UI kit's tab bar takes presses once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 780, width: 412, height: 80 } },
  });
  fireEvent.press(screen.getByTestId(`tab-${label}`));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function renderTabs() {
  renderInShell(<TabNavigator />);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('TabNavigator', () => {
  it('starts on Discover with the five tabs in order', async () => {
    await renderTabs();
    expect(screen.getByText('Recent Updates')).toBeTruthy();
    const labels = screen.getAllByTestId(/^tab-[A-Za-z]+$/).map((tab) => tab.props.testID);
    expect(labels).toEqual([
      'tab-Community',
      'tab-Favorites',
      'tab-Discover',
      'tab-Featured',
      'tab-Settings',
    ]);
  });

  it('gives the reader the whole screen and brings the tab bar back after it', async () => {
    await renderTabs();
    await openTab('Featured');
    await press('Open a manga');
    expect(screen.getByTestId('tab-Featured')).toBeTruthy();

    await press('Read chapter 2');
    expect(screen.getByTestId('screen-Reader')).toBeTruthy();
    expect(screen.queryByTestId('tab-Featured')).toBeNull();

    await press('Close the reader');
    expect(screen.getByTestId('tab-Featured')).toBeTruthy();
  });

  it('logs each new screen once, also when two tabs show screens of the same name', async () => {
    await renderTabs();
    expect(platformFakes.analytics.screens).toEqual([]);

    await openTab('Favorites');
    await press('Open a manga');
    await openTab('Discover');
    await press('Open a manga');
    await openTab('Favorites');
    // The last openTab returns to the Favorites stack, which still shows its manga. The name
    // equals the last one logged, so the list stays at four entries.
    expect(platformFakes.analytics.screens).toEqual(['Favorites', 'Manga', 'Discover', 'Manga']);

    await press('Read chapter 2');
    await press('Close the reader');
    // The first four entries were checked above. Closing the reader logs Manga again because the
    // name changed from Reader.
    expect(platformFakes.analytics.screens.slice(4)).toEqual(['Reader', 'Manga']);
  });
});

describe('activeRouteName', () => {
  it('follows the current index down to the deepest route, taking index 0 where it is missing', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'DiscoverTab' },
        { name: 'FavoritesTab', state: { routes: [{ name: 'Favorites' }, { name: 'History' }] } },
      ],
    };
    // Index 1 picks FavoritesTab; its nested state has no index, so route 0 is taken, which gives
    // Favorites and not History.
    expect(activeRouteName(state)).toBe('Favorites');
  });
});
