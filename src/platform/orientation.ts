/*
 * Reads, locks and watches the screen's orientation through Expo, reducing its finer values to the
 * app's two. Reads and change events go through the same conversion, so both report alike.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation, OrientationControl } from './orientation.contract';

/**
 * Both landscape sides count as landscape; everything else, including upside-down portrait and an
 * unknown orientation, becomes portrait.
 */
function toOrientation(value: ScreenOrientation.Orientation): Orientation {
  return value === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    value === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'landscape'
    : 'portrait';
}

export const orientation = {
  get: async () => toOrientation(await ScreenOrientation.getOrientationAsync()),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: () => ScreenOrientation.unlockAsync(),
  subscribe(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(toOrientation(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
} satisfies OrientationControl;
