/** The otaku score: points per chapter read, the levels they unlock, and the scans read per day. */
import { logger } from '../lib/logger';
import type { LogInUserAction } from './generic';
import type { ChapterData, HistoryEntry, Manga, TimePoint } from './records';
import { isSameReference, timeOf } from './records';
import { sliceReducer } from './sliceReducer';

export const CHAPTER_SCORE_MULTIPLIER = 100;

/** Scans a chapter is taken to have where the real count is missing. */
export const DEFAULT_SCANS_PER_CHAPTER = 15;

export interface UserLevel {
  key: number;
  /** Translation stem: `user.levels.<name>.name` and `.text`. */
  name: string;
  /** The score at which the next level unlocks. */
  scoreForNextLevel: number;
}

const LEVEL_THRESHOLDS = [
  1500, 1900, 8000, 18000, 30000, 50000, 75000, 100000, 200000, 350000, 400000, 450000, 500000, 600000,
  800000,
];

export const USER_LEVELS: readonly UserLevel[] = LEVEL_THRESHOLDS.map((scoreForNextLevel, key) => ({
  key,
  name: `level${key}`,
  scoreForNextLevel,
}));

export interface ReadingDay {
  /** The first confirmation of that day. */
  date: TimePoint;
  scanCount: number;
}

export interface OtakuState {
  totalScore: number;
  totalMangaRead: number;
  totalChaptersRead: number;
  totalScansRead: number;
  /** Lowest first; the last is the current level. Empty until levels are set up. */
  unlockedLevels: UserLevel[];
  readingFrequency: ReadingDay[];
}

export function createInitialOtakuState(): OtakuState {
  return {
    totalScore: 0,
    totalMangaRead: 0,
    totalChaptersRead: 0,
    totalScansRead: 0,
    unlockedLevels: [],
    readingFrequency: [],
  };
}

export const confirmReadChapterAction = (
  manga: Manga,
  chapter: ChapterData,
  scanCount: number,
  history: HistoryEntry[],
) => ({
  type: 'CONFIRM_READ_CHAPTER' as const,
  payload: { manga, chapter, scanCount, historyEntries: history },
});

export const setInitialLevelAction = (history: HistoryEntry[]) => ({
  type: 'SET_INITIAL_LEVEL' as const,
  payload: { historyEntries: history },
});

export type OtakuAction = ReturnType<typeof confirmReadChapterAction | typeof setInitialLevelAction>;

/**
 * The whole number a chapter number starts with: the part before the first ".", else before the
 * first "_", else before the first "-", read as a decimal whole number. "12.5", "12_b" and "12-13"
 * give 12; "-" and "Extra" give null.
 */
export function wholeChapterNumber(number: string): number | null {
  const text = String(number);
  const separator = ['.', '_', '-'].find((candidate) => text.includes(candidate));
  const part = separator === undefined ? text : text.slice(0, text.indexOf(separator));
  const match = /^\s*([+-]?\d+)/.exec(part);
  return match ? parseInt(match[1], 10) : null;
}

function isSameLocalDay(point: TimePoint, day: Date): boolean {
  const time = timeOf(point);
  if (Number.isNaN(time)) return false;
  const date = new Date(time);
  return (
    date.getFullYear() === day.getFullYear() &&
    date.getMonth() === day.getMonth() &&
    date.getDate() === day.getDate()
  );
}

function addScansToday(days: ReadingDay[], scans: number): ReadingDay[] {
  const now = new Date();
  const position = days.findIndex((day) => isSameLocalDay(day.date, now));
  if (position === -1) return [...days, { date: now, scanCount: scans }];
  const next = [...days];
  next[position] = { ...next[position], scanCount: next[position].scanCount + scans };
  return next;
}

/** The smallest number of further chapters after which the score reaches `threshold` (at least 1). */
function chaptersToReach(threshold: number, chaptersRead: number): number {
  let needed = Math.max(1, Math.ceil(threshold / CHAPTER_SCORE_MULTIPLIER - chaptersRead));
  while ((chaptersRead + needed) * CHAPTER_SCORE_MULTIPLIER < threshold) needed += 1;
  return needed;
}

/**
 * The state after `count` chapters of `scansPerChapter` scans each, one after the other: each adds
 * to the totals and to today's scans, and each unlocks at most the next level. Done in closed form,
 * so a huge chapter number in the history costs no more than a small one.
 */
export function addChapters(state: OtakuState, count: number, scansPerChapter: number): OtakuState {
  if (!(count > 0)) return state;
  let chaptersRead = state.totalChaptersRead;
  let remaining = count;
  const unlockedLevels = [...state.unlockedLevels];
  while (remaining > 0 && unlockedLevels.length > 0) {
    const current = unlockedLevels[unlockedLevels.length - 1];
    const next = USER_LEVELS.find((level) => level.key === current.key + 1);
    if (!next) break;
    const needed = chaptersToReach(current.scoreForNextLevel, chaptersRead);
    if (needed > remaining) break;
    chaptersRead += needed;
    remaining -= needed;
    unlockedLevels.push({ ...next });
  }
  chaptersRead += remaining;
  return {
    ...state,
    totalChaptersRead: chaptersRead,
    totalScansRead: state.totalScansRead + count * scansPerChapter,
    totalScore: chaptersRead * CHAPTER_SCORE_MULTIPLIER,
    unlockedLevels,
    readingFrequency: addScansToday(state.readingFrequency, count * scansPerChapter),
  };
}

function confirmReadChapter(
  state: OtakuState,
  payload: ReturnType<typeof confirmReadChapterAction>['payload'],
) {
  const { manga, chapter, scanCount, historyEntries } = payload;
  if (!chapter || typeof chapter.number !== 'string') {
    logger.warn('ERROR: ', 'no chapter data to confirm');
    return state;
  }
  const chapterNumber = wholeChapterNumber(chapter.number);
  const entry = manga
    ? (historyEntries ?? []).find((candidate) => isSameReference(candidate, manga))
    : undefined;
  const lastReadNumber = entry ? wholeChapterNumber(entry.lastReadChapterNumber) : null;
  if (chapterNumber !== null && lastReadNumber !== null && chapterNumber < lastReadNumber) return state;
  return addChapters(state, 1, Number(scanCount) || 0);
}

export const otakuReducer = sliceReducer<OtakuState, OtakuAction | LogInUserAction>(
  createInitialOtakuState,
  (state, action) => {
    switch (action.type) {
      case 'CONFIRM_READ_CHAPTER':
        return confirmReadChapter(state, action.payload);
      case 'SET_INITIAL_LEVEL': {
        let next: OtakuState = { ...state, unlockedLevels: [{ ...USER_LEVELS[0] }] };
        for (const entry of action.payload.historyEntries ?? []) {
          const chapters = wholeChapterNumber(entry.lastReadChapterNumber) ?? 0;
          next = addChapters(next, chapters, DEFAULT_SCANS_PER_CHAPTER);
        }
        return next;
      }
      case 'LOG_IN_USER': {
        logger.log('logging in', 'otaku score');
        const score = Number.isFinite(action.payload.otakuScore) ? action.payload.otakuScore : 0;
        const chapters = score / CHAPTER_SCORE_MULTIPLIER;
        return {
          ...state,
          totalScore: score,
          totalChaptersRead: chapters,
          totalScansRead: DEFAULT_SCANS_PER_CHAPTER * chapters,
          // The account's score already counts the history that comes with it: the levels count as
          // set up, so that the profile's first opening does not credit that history again. They
          // catch up with the score one per chapter confirmed afterwards.
          unlockedLevels: state.unlockedLevels.length > 0 ? state.unlockedLevels : [{ ...USER_LEVELS[0] }],
        };
      }
      default:
        return state;
    }
  },
);
