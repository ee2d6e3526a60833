import type { KeyboardFocus } from './keyboardFocus.contract';

/** Phones move the screen reader's focus by themselves; there is no keyboard focus to move. */
export const keyboardFocus = {
  stopProps: {},
  submitProps: {},
  moveTo: (_target: unknown, _options?: { scroll?: boolean }) => undefined,
  moveInto: (_target: unknown) => undefined,
} satisfies KeyboardFocus;
