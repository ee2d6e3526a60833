/*
 * Captures a mounted view into a temporary PNG file; an empty ref gives null without a capture.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture.contract';

export const viewCapture = {
  async capture(view) {
    if (!view.current) return null;
    return captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'tmpfile' });
  },
} satisfies ViewCapture;
