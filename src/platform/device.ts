import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceFacts, PlatformName } from './device.contract';

const platformName: PlatformName = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

/** The device facts from the Expo modules; the web build reads them from the browser itself (`device.web.ts`). */
export const device = {
  platformName,
  isIos: platformName === 'ios',
  isRealDevice: Device.isDevice,
  buildNumber: Application.nativeBuildVersion ?? '0',
  appVersion: Application.nativeApplicationVersion ?? '1.0.0',
  getLocaleTag: () => Localization.getLocales()[0]?.languageTag ?? 'en-US',
} satisfies DeviceFacts;
