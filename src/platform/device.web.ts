import type { DeviceFacts } from './device.contract';

/** The browser's preferred locale: the first of its languages, else its one language. */
export function browserLocaleTag(browser: Pick<Navigator, 'languages' | 'language'> | undefined): string {
  return browser?.languages?.[0] || browser?.language || 'en-US';
}

/**
 * A browser is a real device with no store build. The facts are read straight from the browser:
 * the Expo modules' web versions work out much more than the app asks (a parsed user agent, number
 * formats of every preferred language), which slows the page's start.
 */
export const device = {
  platformName: 'web',
  isIos: false,
  isRealDevice: true,
  buildNumber: '0',
  appVersion: '1.0.0',
  getLocaleTag: () => browserLocaleTag(typeof navigator === 'undefined' ? undefined : navigator),
} satisfies DeviceFacts;
