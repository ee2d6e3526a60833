/** What the reader starts on the device: turning back to portrait on leaving, sharing a page. */
import type { RefObject } from 'react';

import { logger } from '../lib/logger';
import { orientation, shareSheet, viewCapture } from '../platform';

/** Turns a landscape window back to portrait before the reader closes; a failure is logged, never thrown. */
export function returnToPortrait(): Promise<void> {
  return orientation
    .get()
    .then((current) => (current === 'landscape' ? orientation.lockPortrait() : undefined))
    .catch((error) => logger.warn('could not return to portrait', error));
}

/** Captures the view as a picture and offers it to the share sheet; a failure is logged, never thrown. */
export async function sharePage(view: RefObject<unknown>): Promise<void> {
  try {
    const file = await viewCapture.capture(view);
    if (file) await shareSheet.shareFile(file);
  } catch (error) {
    logger.warn('could not share the page', error);
  }
}
