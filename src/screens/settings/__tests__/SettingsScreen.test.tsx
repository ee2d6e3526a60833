/*
 * Drives the whole Settings menu by pressing its rows by name and reading what the navigation,
 * link and share fakes recorded. The two menuLinks functions are also called directly, for
 * settings that are empty. Fakes are configured before the screen is opened or the row pressed, so
 * the press already meets the platform under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS } from '../../../config';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { AppScreens, ReaderType, SettingsPages } from '../../../ui/navigation/appScreens';
import { openAddress, sendFeedback } from '../menuLinks';
import { SettingsScreen } from '../SettingsScreen';
import { openPage } from './harness';

/**
 * Finding the row by the button role also proves that it can be pressed. The empty act then lets
 * the promise that the press started settle.
 */
async function pressRow(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

test('the rows open their pages in section order', async () => {
  const { navigation } = openPage(SettingsScreen, AppScreens.Settings);
  // Discord, Feedback, Share and Version are left out because they do not navigate; the remaining
  // rows follow the order of the menu table.
  for (const name of ['Source', 'Language', 'Reading style', 'Account', 'News', 'Rate', 'Contacts']) {
    await pressRow(name);
  }
  for (const name of ['Disclaimer', 'FAQ', 'Privacy policy']) await pressRow(name);
  // Takes only the first argument of each call, the route, and compares the whole list, so an
  // extra or misplaced navigation fails too.
  expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
    SettingsPages.Source,
    SettingsPages.Language,
    SettingsPages.ReadingStyle,
    AppScreens.Account,
    SettingsPages.News,
    SettingsPages.Rate,
    SettingsPages.Contacts,
    SettingsPages.Disclaimer,
    SettingsPages.FAQ,
    SettingsPages.PrivacyPolicy,
  ]);
});

// The subject carries the stored value of ReaderType.BookRTL, 'Book Right-to-Left', as it stands
// and not a translated label. The address is percent-encoded, so each space in the subject appears
// as %20.
test('the feedback mail names the source, the reading style and the platform', async () => {
  platformFakes.device.set({ platformName: 'ios' });
  openPage(SettingsScreen, AppScreens.Settings, {
    user: { defaultSource: 'MangaHub', readingStyle: ReaderType.BookRTL },
  });
  await pressRow('Feedback');
  expect(platformFakes.links.opened).toEqual([
    `mailto:${SETTINGS.supportMail}?subject=${encodeURIComponent('Yomora feedback (MangaHub - Book Right-to-Left - ios)')}`,
  ]);
});

test('Discord opens the invite, Share hands over the store page, the version row does nothing', async () => {
  const { navigation } = openPage(SettingsScreen, AppScreens.Settings);
  await pressRow('Discord');
  await pressRow('Share');
  expect(platformFakes.links.opened).toEqual([SETTINGS.communityChatUrl]);
  expect(platformFakes.shareSheet.shared).toEqual([
    { text: `I'm using this amazing manga reader: ${SETTINGS.storePageUrl}` },
  ]);
  expect(screen.getByText('6.0.0')).toBeTruthy();
  // queryByRole gives null for a missing element where getByRole would throw, which makes it the
  // one to use for proving absence.
  expect(screen.queryByRole('button', { name: 'Version' })).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a device without a mail app or a browser for the address: the rows do nothing', async () => {
  platformFakes.links.setCanOpen(false);
  openPage(SettingsScreen, AppScreens.Settings);
  await pressRow('Feedback');
  await pressRow('Discord');
  expect(platformFakes.links.opened).toEqual([]);
});

// The empty text is passed explicitly to sendFeedback, since leaving the argument out would bring
// in the support address from SETTINGS.
test.each([
  ['address', () => openAddress('')],
  ['support mail', () => sendFeedback('subject', '')],
])('an empty %s setting opens nothing', async (_, open) => {
  await expect(open()).resolves.toBe(false);
  expect(platformFakes.links.opened).toEqual([]);
});
