import { useCallback, useEffect, useRef } from 'react';

/** How long a book view waits on the extra page before asking for the next chapter. */
export const NEXT_CHAPTER_WAIT_MS = 200;

/**
 * Asks the controller for the next chapter a moment after the extra page has settled, and hands
 * it over at once (the extra page is the chapter's end on screen). Nothing is asked after the
 * view has closed.
 */
export function useNextChapterWait(getNextChapter: () => void, releaseNextChapter: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ getNextChapter, releaseNextChapter });
  latest.current = { getNextChapter, releaseNextChapter };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Counted from the first settle on the extra page: turns pressed on at the end, as a held key makes
  // them, do not put the asking off.
  return useCallback((beforeAsking?: () => void) => {
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      beforeAsking?.();
      latest.current.getNextChapter();
      latest.current.releaseNextChapter();
    }, NEXT_CHAPTER_WAIT_MS);
  }, []);
}
