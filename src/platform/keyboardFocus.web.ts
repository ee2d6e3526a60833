/*
 * Moves the browser's focus to an element or to the first Tab stop in it, ignoring targets outside
 * the document.
 */
import type { KeyboardFocus } from './keyboardFocus.contract';

const TAB_STOP =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

export const keyboardFocus = {
  stopProps: { focusable: true },
  submitProps: { blurOnSubmit: false },
  moveTo(target, options) {
    if (target instanceof HTMLElement && target.isConnected)
      target.focus({ preventScroll: !options?.scroll });
  },
  moveInto(target) {
    if (!(target instanceof HTMLElement) || !target.isConnected) return;
    // The target is tested first because querySelector looks only at its descendants.
    const stop = target.matches(TAB_STOP) ? target : target.querySelector<HTMLElement>(TAB_STOP);
    stop?.focus();
  },
} satisfies KeyboardFocus;
