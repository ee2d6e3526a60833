/*
 * Draws the privacy policy page over a fake device, a fake web view and a recording navigation
 * handle. The fakes are set before the page is opened, because the address is chosen while it is
 * drawn. The page itself draws no address as text, so finding one on the screen shows that the web
 * view is up with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS } from '../../../config';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { SettingsPages } from '../../../ui/navigation/appScreens';
import { PrivacyPolicyPage } from '../PrivacyPolicyPage';
import { openPage } from './harness';

test.each([
  ['ios', SETTINGS.privacyPolicyIosUrl],
  ['android', SETTINGS.privacyPolicyUrl],
  ['web', SETTINGS.privacyPolicyUrl],
] as const)('on %s the page embeds its own address', (platformName, address) => {
  platformFakes.device.set({ platformName });
  openPage(PrivacyPolicyPage, SettingsPages.PrivacyPolicy);
  expect(screen.getByText(address)).toBeTruthy();
});

test('back takes the web view off the page before going back', () => {
  const { navigation } = openPage(PrivacyPolicyPage, SettingsPages.PrivacyPolicy);
  // Starts undefined, so the check for false also fails when `goBack` was never called.
  let webViewShownAtBack: boolean | undefined;
  // Looks at the screen during the call itself; a look after the press could not tell which came
  // first, the removal or the step back.
  navigation.goBack.mockImplementation(() => {
    webViewShownAtBack = screen.queryByTestId('privacy-policy') !== null;
  });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(webViewShownAtBack).toBe(false);
});

test('a page that cannot be loaded gives way to a message with a new try and a way back', () => {
  const address = SETTINGS.privacyPolicyUrl;
  platformFakes.webView.failAt(address);
  const { navigation } = openPage(PrivacyPolicyPage, SettingsPages.PrivacyPolicy);
  expect(screen.getByText('The privacy policy could not be loaded.')).toBeTruthy();
  expect(screen.queryByTestId('privacy-policy')).toBeNull();
  // The address still fails here, so the second attempt has to report its own failure for the
  // message to come back.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('The privacy policy could not be loaded.')).toBeTruthy();

  platformFakes.webView.reach(address);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText(address)).toBeTruthy();
  expect(screen.queryByText('The privacy policy could not be loaded.')).toBeNull();
  // Retrying must not navigate, whether the attempt fails or succeeds.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('the way back of the message goes back', () => {
  platformFakes.webView.failAt(SETTINGS.privacyPolicyUrl);
  const { navigation } = openPage(PrivacyPolicyPage, SettingsPages.PrivacyPolicy);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
