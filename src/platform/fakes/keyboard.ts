/*
 * Tracks whether the keyboard is up and tells listeners when it goes down; showing it notifies
 * nobody.
 */
import type { SoftKeyboard } from '../keyboard.contract';

export function createFakeKeyboard() {
  const listeners: (() => void)[] = [];
  let shown = false;
  const hide = () => {
    // Cleared before the listeners run, so a listener that calls `dismiss` does not start a second
    // round. The copied list lets them unsubscribe meanwhile.
    shown = false;
    [...listeners].forEach((listener) => listener());
  };
  const keyboard: SoftKeyboard = {
    onHide(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    dismiss() {
      // Dismissing a hidden keyboard stays silent, whereas the `hide` control notifies listeners
      // in either case.
      if (shown) hide();
    },
  };
  const controls = {
    /** The keyboard comes up, as when a field takes the focus. */
    show: () => void (shown = true),
    /** The user closes the keyboard. */
    hide,
    listenerCount: () => listeners.length,
    reset() {
      listeners.length = 0;
      shown = false;
    },
  };
  return { keyboard, controls };
}

const fake = createFakeKeyboard();
export const keyboard = fake.keyboard;
export const fakeKeyboard = fake.controls;
