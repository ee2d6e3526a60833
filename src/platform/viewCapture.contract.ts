import type { RefObject } from 'react';

export interface ViewCapture {
  /** Captures the view behind the ref as a PNG file and resolves with its URI; null where capture is impossible. */
  capture(view: RefObject<unknown>): Promise<string | null>;
}
