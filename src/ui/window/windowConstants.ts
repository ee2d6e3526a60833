import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { orientation, windowSizes, type WindowSize } from '../../platform';

export { IS_PROMOTION } from '../../config';

export type { WindowSize };

/** The current window in layout units; read at every call so that a rotation is seen at once. */
export const currentWindowSize = (): WindowSize => windowSizes.current();

/**
 * The window size in layout units. The object is updated in place on every orientation change, so
 * code that reads `DIMENSIONS.width` when it lays out always gets the current orientation's size.
 */
export const DIMENSIONS: WindowSize = currentWindowSize();

/** The status-bar height as the device reports it at start; it is not updated afterwards. */
export const STATUS_BAR_HEIGHT: number = initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;

/** Starts refreshing `DIMENSIONS` on every orientation change; returns the function that stops it. */
export function watchWindowSize(): () => void {
  Object.assign(DIMENSIONS, currentWindowSize());
  return orientation.subscribe(() => Object.assign(DIMENSIONS, currentWindowSize()));
}
