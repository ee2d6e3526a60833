import type { KeyboardFocus } from './keyboardFocus.contract';

export const keyboardFocus = {
  stopProps: { focusable: true },
  moveTo(target, options) {
    if (target instanceof HTMLElement && target.isConnected)
      target.focus({ preventScroll: !options?.scroll });
  },
} satisfies KeyboardFocus;
