import type { ScreenFocus } from './screenFocus.contract';

/**
 * On phones the navigator hides the screens not shown from the screen reader, and the screen reader
 * moves to a new screen by itself; there is no keyboard focus to move.
 */
export const screenFocus = {
  setShown: (_target: unknown, _shown: boolean) => undefined,
  enter: (_target: unknown) => () => undefined,
} satisfies ScreenFocus;
