/*
 * Checks which address the privacy page embeds on each platform, and that its web view is gone by
 * the time the page navigates back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS } from '../../../config';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { SettingsPages } from '../../../ui/navigation/appScreens';
import { PrivacyPolicyPage } from '../PrivacyPolicyPage';
import { openPage } from './harness';

// Android and web share one address and iOS has its own; as const keeps the platform names literal
// types for the device fake.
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
  // Stays undefined until goBack runs, so the final toBe(false) cannot pass merely because back
  // was never called.
  let webViewShownAtBack: boolean | undefined;
  // The look at the screen happens inside goBack itself; checking after the press would not show
  // which of the two came first.
  navigation.goBack.mockImplementation(() => {
    webViewShownAtBack = screen.queryByTestId('privacy-policy') !== null;
  });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(webViewShownAtBack).toBe(false);
});
