/** The ladder of levels as the otaku profile shows it. */
import { USER_LEVELS, type UserLevel } from '../../state';

export interface LevelRow {
  level: UserLevel;
  isLocked: boolean;
  /** The score that unlocks the level: the threshold of the level below it, 0 for level 0. */
  scoreNeeded: number;
}

/** Each row takes the item's 130 plus margins of 8 above and below. */
export const LEVEL_ROW_HEIGHT = 146;

/** Every level with its class, from the current level (the last unlocked one); all locked before set-up. */
export function levelRows(unlockedLevels: readonly UserLevel[]): LevelRow[] {
  const current = unlockedLevels[unlockedLevels.length - 1];
  return USER_LEVELS.map((level, index) => ({
    level,
    isLocked: current === undefined || level.key > current.key,
    scoreNeeded: index === 0 ? 0 : USER_LEVELS[index - 1].scoreForNextLevel,
  }));
}
