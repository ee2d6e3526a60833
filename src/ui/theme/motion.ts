import { device } from '../../platform';

/** Animations run on the native driver on phones; the browser build has none and animates in JavaScript. */
export const USE_NATIVE_DRIVER = device.platformName !== 'web';
