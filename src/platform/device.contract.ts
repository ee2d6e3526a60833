export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  readonly platformName: PlatformName;
  readonly isIos: boolean;
  /** false on an emulator or simulator. */
  readonly isRealDevice: boolean;
  /** The store build number (iOS) or version code (Android) as text; "0" where there is none. */
  readonly buildNumber: string;
  /** The version shown to users, such as "1.4.0". */
  readonly appVersion: string;
  /** The device's preferred locale tag, such as "it-IT" or "pt-BR". */
  getLocaleTag(): string;
}
