/*
 * Answers questions about the device from a replaceable set of facts. Each getter reads the
 * current facts when it is accessed, so a change made through the controls shows at once on the
 * same object.
 */
import type { DeviceFacts, PlatformName } from '../device.contract';

interface FakeDeviceState {
  platformName: PlatformName;
  isRealDevice: boolean;
  buildNumber: string;
  appVersion: string;
  localeTag: string;
}

const DEFAULTS: FakeDeviceState = {
  platformName: 'android',
  isRealDevice: true,
  buildNumber: '100',
  appVersion: '1.0.0',
  localeTag: 'en-US',
};

export function createFakeDevice() {
  // A copy, so the shared defaults stay out of reach of any change.
  let state = { ...DEFAULTS };
  const device: DeviceFacts = {
    get platformName() {
      return state.platformName;
    },
    get isIos() {
      return state.platformName === 'ios';
    },
    get isRealDevice() {
      return state.isRealDevice;
    },
    get buildNumber() {
      return state.buildNumber;
    },
    get appVersion() {
      return state.appVersion;
    },
    getLocaleTag: () => state.localeTag,
  };
  const controls = {
    set(changes: Partial<FakeDeviceState>) {
      // Merges over the current facts, not the defaults: setting `buildNumber` and later
      // `localeTag` leaves both changed.
      state = { ...state, ...changes };
    },
    reset() {
      state = { ...DEFAULTS };
    },
  };
  return { device, controls };
}

const fake = createFakeDevice();
export const device = fake.device;
export const fakeDevice = fake.controls;
