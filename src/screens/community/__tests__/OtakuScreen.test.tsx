/*
 * Opens the profile over stores with different histories and levels, and checks the score, the
 * counters, the locked badges and the delayed scroll. Opening the screen itself changes the store,
 * by setting up level 0 and crediting the reading history, so the tests read the state afterwards
 * or pass it on to a second opening.
 */
import { act, screen } from '@testing-library/react-native';

import { USER_LEVELS, type HistoryEntry } from '../../../state';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { OtakuScreen } from '../OtakuScreen';
import { openScreen } from './harness';

/**
 * Only the fields given here are filled in; the cast stands in for the rest of the entry.
 */
const read = (urlName: string, chapter: string): HistoryEntry =>
  ({
    name: urlName,
    urlName,
    source: 'MangaEden',
    lastReadChapterNumber: chapter,
    lastReadChapterDisplayNumber: chapter,
  }) as HistoryEntry;

/** The badge of each locked level, by key; unlocked levels have none. */
function badges(): (string | null)[] {
  return USER_LEVELS.map((level) => {
    // The badge only tells whether the level is locked; the text returned is the accessibility
    // label of the whole row.
    const badge = screen.queryByTestId(`level-${level.key}-badge`);
    return badge ? screen.getByTestId(`level-${level.key}`).props.accessibilityLabel : null;
  });
}

describe('otaku profile', () => {
  test('a fresh installation sets up level 0 at once; every level above is locked with the score it needs', () => {
    const { store } = openScreen(OtakuScreen, AppScreens.Otaku);
    expect(store.getState().otaku.unlockedLevels.map((level) => level.key)).toEqual([0]);
    const locked = badges();
    expect(locked[0]).toBeNull();
    // Each score is the threshold of the level below: level 1 shows the `scoreForNextLevel` of
    // level 0, which is 1500.
    expect(locked.slice(1, 4)).toEqual([
      'Level 1: Manga Initiate, locked, 1500 points to unlock',
      'Level 2: Manga Apprentice, locked, 1900 points to unlock',
      'Level 3: Manga Reader, locked, 8000 points to unlock',
    ]);
    expect(locked[14]).toBe('Level 14: Just a Manga lover, locked, 600000 points to unlock');
    expect(screen.getByTestId('otaku-total-score')).toHaveTextContent('0');
  });

  test('the first opening credits the reading history once; the score and counters show', () => {
    const history = { readingHistory: [read('one', '12'), read('two', '7.5')] };
    const { store, screen: first } = openScreen(OtakuScreen, AppScreens.Otaku, { history });
    // Chapters 12 and 7.5 count as 19, the half being dropped, and give 1900 points. That is
    // exactly what level 2 needs, so levels 0 to 2 are open and level 3, at 8000, stays locked.
    expect(screen.getByTestId('otaku-total-score')).toHaveTextContent('1900');
    expect(screen.getByTestId('otaku-chapters')).toHaveTextContent('Chapters19');
    expect(screen.getByTestId('otaku-scans')).toHaveTextContent('Scans285');
    expect(
      badges()
        .slice(0, 4)
        .map((badge) => badge !== null),
    ).toEqual([false, false, false, true]);
    first.unmount();

    const otaku = store.getState().otaku;
    // The second store starts with the same history and the otaku state left by the first opening;
    // crediting the history again would raise the score above 1900.
    openScreen(OtakuScreen, AppScreens.Otaku, { history, otaku });
    expect(screen.getByTestId('otaku-total-score')).toHaveTextContent('1900');
  });

  test('one second after opening, the ladder scrolls to the current level', () => {
    // The fake clock must be in place before the screen is drawn, or the timer started on opening
    // would run on the real one.
    jest.useFakeTimers();
    try {
      const levels = USER_LEVELS.slice(0, 3).map((level) => ({ ...level }));
      openScreen(OtakuScreen, AppScreens.Otaku, { otaku: { unlockedLevels: levels, totalScore: 1900 } });
      // The scroll view of the test renderer records the calls of its methods.
      let view = screen.getByTestId('otaku-levels') as { parent: typeof view; instance: unknown } | null;
      // Climbs from the element with the test id to the nearest ancestor whose instance has a
      // `scrollTo`.
      while (view && !(view.instance as { scrollTo?: unknown } | null)?.scrollTo) view = view.parent;
      const { scrollTo } = view!.instance as { scrollTo: jest.Mock };
      // Stopping at 999 ms and then adding one pins the delay to exactly a second.
      act(() => jest.advanceTimersByTime(999));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Level 2 is the last unlocked one, and two rows of 146 lie above it, so the offset is 292.
      expect(scrollTo).toHaveBeenCalledWith({ y: 2 * 146, animated: true });
    } finally {
      // Restored even when an expectation throws, so that later tests do not wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
