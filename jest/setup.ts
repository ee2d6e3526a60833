/**
 * Every test runs on the in-memory platform: each platform module is replaced by its fake, and
 * the fakes are reset before each test. A test that needs a real module takes it with
 * `jest.requireActual`.
 */
import 'react-native-gesture-handler/jestSetup';

import { resetPlatformFakes } from '../src/platform/fakes/platformFakes';
import { sharedRetry } from '../src/services/pictures/sizeRetry';
import { forgetTheRun } from '../src/lib/runMemory';

import 'react-native-gesture-handler/jestSetup';

// Gestures and animations run on the JS thread in tests: worklets and reanimated take their mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

jest.mock('../src/platform/alerts', () => jest.requireActual('../src/platform/fakes/alerts'));
jest.mock('../src/platform/analytics', () => jest.requireActual('../src/platform/fakes/analytics'));
jest.mock('../src/platform/appLifecycle', () => jest.requireActual('../src/platform/fakes/appLifecycle'));
jest.mock('../src/platform/connectivity', () => jest.requireActual('../src/platform/fakes/connectivity'));
jest.mock('../src/platform/crashReports', () => jest.requireActual('../src/platform/fakes/crashReports'));
jest.mock('../src/platform/device', () => jest.requireActual('../src/platform/fakes/device'));
jest.mock('../src/platform/fileSystem', () => jest.requireActual('../src/platform/fakes/fileSystem'));
jest.mock('../src/platform/hardwareBack', () => jest.requireActual('../src/platform/fakes/hardwareBack'));
jest.mock('../src/platform/http', () => jest.requireActual('../src/platform/fakes/http'));
jest.mock('../src/platform/keepAwake', () => jest.requireActual('../src/platform/fakes/keepAwake'));
jest.mock('../src/platform/keyboard', () => jest.requireActual('../src/platform/fakes/keyboard'));
jest.mock('../src/platform/keyPresses', () => jest.requireActual('../src/platform/fakes/keyPresses'));
jest.mock('../src/platform/linking', () => jest.requireActual('../src/platform/fakes/linking'));
jest.mock('../src/platform/mediaPermission', () =>
  jest.requireActual('../src/platform/fakes/mediaPermission'),
);
jest.mock('../src/platform/orientation', () => jest.requireActual('../src/platform/fakes/orientation'));
jest.mock('../src/platform/textScale', () => jest.requireActual('../src/platform/fakes/textScale'));
jest.mock('../src/platform/pageIntroduction', () =>
  jest.requireActual('../src/platform/fakes/pageIntroduction'),
);
jest.mock('../src/platform/pictureBytes', () => jest.requireActual('../src/platform/fakes/pictureBytes'));
jest.mock('../src/platform/pictureSize', () => jest.requireActual('../src/platform/fakes/pictureSize'));
jest.mock('../src/platform/push', () => jest.requireActual('../src/platform/fakes/push'));
jest.mock('../src/platform/restart', () => jest.requireActual('../src/platform/fakes/restart'));
jest.mock('../src/platform/share', () => jest.requireActual('../src/platform/fakes/share'));
jest.mock('../src/platform/splash', () => jest.requireActual('../src/platform/fakes/splash'));
jest.mock('../src/platform/storeReview', () => jest.requireActual('../src/platform/fakes/storeReview'));
jest.mock('../src/platform/updates', () => jest.requireActual('../src/platform/fakes/updates'));
jest.mock('../src/platform/viewCapture', () => jest.requireActual('../src/platform/fakes/viewCapture'));
jest.mock('../src/platform/webView', () => jest.requireActual('../src/platform/fakes/webView'));

beforeEach(() => {
  resetPlatformFakes();
  // Each test starts as a fresh run of the app: no backend answer kept, no manga opened yet.
  forgetTheRun();
  // A failed picture size query is retried at once: a retry waiting on a real timer would run after
  // its test file has ended, in whichever test runs then.
  sharedRetry.delay = async () => undefined;
});
