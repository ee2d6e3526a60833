/*
 * Checks the rating page against a fake store review that counts requests and can be made to fail
 * or be unavailable. A successful request sets hasRatedApp and switches the page from the asking
 * texts to the thanks, while an unsuccessful one leaves both as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS } from '../../../config';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import { SettingsPages } from '../../../ui/navigation/appScreens';
import { RatePage, RATE_TEXTS } from '../RatePage';
import { openPage } from './harness';
import { silenceConsole } from '../../../../jest/silenceConsole';

silenceConsole('log', 'warn');

/**
 * Lets the review request started by opening the page finish, along with the state change and
 * redraw that follow it.
 */
async function settle() {
  await act(async () => {});
}

test('asks once: shown a second time after the review it thanks and asks nothing', async () => {
  const first = openPage(RatePage, SettingsPages.Rate);
  // Looked up before settle, while the request is still pending; afterwards the thanks have taken
  // its place.
  expect(screen.getByText(RATE_TEXTS.ask[0])).toBeTruthy();
  await settle();
  expect(platformFakes.storeReview.state.requests).toBe(1);
  expect(first.store.getState().user.hasRatedApp).toBe(true);
  expect(screen.getByText(RATE_TEXTS.thanks[0])).toBeTruthy();
  // The first page is removed so that the later queries can match only the second one.
  first.screen.unmount();

  // The second visit starts from an overriding state with hasRatedApp already true, standing for a
  // user who rated earlier.
  openPage(RatePage, SettingsPages.Rate, { user: { hasRatedApp: true } });
  await settle();
  expect(screen.getByText(RATE_TEXTS.thanks[0])).toBeTruthy();
  expect(screen.getByText(RATE_TEXTS.thanks[1])).toBeTruthy();
  // The count still includes the request of the first visit, so 1 means that the second visit
  // added none.
  expect(platformFakes.storeReview.state.requests).toBe(1);
});

test.each([
  ['fails', { failing: true }],
  ['is not available', { available: false }],
])('a review request that %s records no rating, so the page asks again', async (_, review) => {
  // Set before the page opens, because the page asks for the review without any press.
  Object.assign(platformFakes.storeReview.state, review);
  const { store } = openPage(RatePage, SettingsPages.Rate);
  await settle();
  expect(store.getState().user.hasRatedApp).toBe(false);
  expect(screen.getByText(RATE_TEXTS.ask[0])).toBeTruthy();
  expect(screen.getByText(RATE_TEXTS.ask[1])).toBeTruthy();
});

test('in the web build the page links to the store page', async () => {
  platformFakes.device.set({ platformName: 'web' });
  Object.assign(platformFakes.storeReview.state, { available: false });
  openPage(RatePage, SettingsPages.Rate);
  await settle();
  fireEvent.press(screen.getByRole('link', { name: 'Rate Yomora on its store page' }));
  await settle();
  expect(platformFakes.links.opened).toEqual([SETTINGS.storePageUrl]);
});
