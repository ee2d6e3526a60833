import { Dimensions, PixelRatio } from 'react-native';

import type { TextScale } from './textScale.contract';

/** The system's font size setting, which phones apply to every text they draw. */
export const textScale = {
  get: () => PixelRatio.getFontScale(),
  subscribe(listener) {
    let last = PixelRatio.getFontScale();
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.fontScale === last) return;
      last = window.fontScale;
      listener();
    });
    return () => subscription.remove();
  },
} satisfies TextScale;
