/*
 * Focuses an HTML element still in the document, without scrolling, and ignores other targets.
 */
import type { KeyboardFocus } from './keyboardFocus.contract';

export const keyboardFocus = {
  stopProps: { focusable: true },
  moveTo(target) {
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  },
} satisfies KeyboardFocus;
