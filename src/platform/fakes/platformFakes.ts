/**
 * The in-memory platform used by every Jest test (jest/setup.ts swaps each platform module for
 * its fake). Tests steer the fakes through these controls; all are reset before each test.
 */
import { fakeAlerts } from './alerts';
import { fakeAnalytics } from './analytics';
import { fakeAppLifecycle } from './appLifecycle';
import { fakeConnectivity } from './connectivity';
import { fakeCrashReports } from './crashReports';
import { fakeDevice } from './device';
import { fakeFileSystem } from './fileSystem';
import { fakeHardwareBack } from './hardwareBack';
import { fakeHttp } from './http';
import { fakeKeepAwake } from './keepAwake';
import { fakeKeyboard } from './keyboard';
import { fakeKeyPresses } from './keyPresses';
import { fakeLinks } from './linking';
import { fakeMediaPermission } from './mediaPermission';
import { fakeOrientation } from './orientation';
import { fakePageIntroduction } from './pageIntroduction';
import { fakePictureBytes } from './pictureBytes';
import { fakePictureSizes } from './pictureSize';
import { fakePushNotifications } from './push';
import { fakeRestart } from './restart';
import { fakeShareSheet } from './share';
import { fakeLaunchSplash } from './splash';
import { fakeStoreReview } from './storeReview';
import { fakeTextScale } from './textScale';
import { fakeUpdates } from './updates';
import { fakeViewCapture } from './viewCapture';
import { fakeWebView } from './webView';

/**
 * The controls of every fake under one name each, which is also the list that the reset walks. A
 * new fake has to be entered here as well as imported, or what one test sets in it stays for the
 * next. Each entry needs a `reset` that takes no arguments. The controls share state with the fake
 * made beside them: after `platformFakes.textScale.set(2)`, that fake's `textScale.get()` gives 2.
 */
export const platformFakes = {
  alerts: fakeAlerts,
  analytics: fakeAnalytics,
  appLifecycle: fakeAppLifecycle,
  connectivity: fakeConnectivity,
  crashReports: fakeCrashReports,
  device: fakeDevice,
  fileSystem: fakeFileSystem,
  hardwareBack: fakeHardwareBack,
  http: fakeHttp,
  keepAwake: fakeKeepAwake,
  keyboard: fakeKeyboard,
  keyPresses: fakeKeyPresses,
  links: fakeLinks,
  mediaPermission: fakeMediaPermission,
  orientation: fakeOrientation,
  pageIntroduction: fakePageIntroduction,
  pictureBytes: fakePictureBytes,
  pictureSizes: fakePictureSizes,
  pushNotifications: fakePushNotifications,
  restart: fakeRestart,
  shareSheet: fakeShareSheet,
  launchSplash: fakeLaunchSplash,
  storeReview: fakeStoreReview,
  textScale: fakeTextScale,
  updates: fakeUpdates,
  viewCapture: fakeViewCapture,
  webView: fakeWebView,
};

export function resetPlatformFakes(): void {
  // Runs in the order of the entries and waits for nothing, so a `reset` has to finish its work
  // synchronously; one that throws leaves the fakes after it as they were. Some resets also drop
  // listeners, so whatever subscribed before this call may hear no later change.
  Object.values(platformFakes).forEach((fake) => fake.reset());
}
