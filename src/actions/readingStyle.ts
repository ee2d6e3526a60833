import { setReadingStyleAction, type ReadingStyle } from '../state';

/** Makes `chosen` the user's reading style; choosing the style in use writes nothing. Tells whether it changed. */
export function saveReadingStyle(
  current: string,
  chosen: ReadingStyle,
  dispatch: (action: ReturnType<typeof setReadingStyleAction>) => unknown,
): boolean {
  if (chosen === current) return false;
  dispatch(setReadingStyleAction(chosen));
  return true;
}
