import type { FocusTrap } from './focusTrap.contract';

/** On phones the screen reader keeps to a modal view by itself, and there is no Tab key to trap. */
export const focusTrap = {
  trap: (_anchor: unknown, _onEscape?: () => void, _label?: string) => () => undefined,
} satisfies FocusTrap;
