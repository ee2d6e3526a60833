import type { ChapterRecord } from '../../services/api/records';

/** What happens when the user picks a chapter (from a row or through the resume button). */
export type ChapterSelectionOutcome = 'ignore' | 'askAge' | 'open';

export interface ChapterSelectionFacts {
  /** The special iOS build that may not open chapters. */
  isSafeVersion: boolean;
  isIos: boolean;
  /** The manga is restricted content on this platform. */
  isEcchi: boolean;
  /** The user already confirmed their age for this manga. */
  isAllowed: boolean;
  /** The age was confirmed for this very selection. */
  ageConfirmed: boolean;
  isLoading: boolean;
}

/** A chapter whose display number is this placeholder cannot be opened. */
const UNKNOWN_DISPLAY_NUMBER = '-';

export function decideChapterSelection(
  chapter: ChapterRecord | null | undefined,
  facts: ChapterSelectionFacts,
): ChapterSelectionOutcome {
  if (facts.isSafeVersion) return 'ignore';
  if (facts.isEcchi && !facts.isAllowed && facts.isIos && !facts.ageConfirmed) return 'askAge';
  if (facts.isLoading || !chapter || chapter.displayNumber === UNKNOWN_DISPLAY_NUMBER) return 'ignore';
  return 'open';
}

/** The resume button warns instead of inviting when the manga is restricted and not yet allowed on iOS. */
export function isResumeRestricted(
  facts: Pick<ChapterSelectionFacts, 'isEcchi' | 'isAllowed' | 'isIos'>,
): boolean {
  return facts.isEcchi && !facts.isAllowed && facts.isIos;
}
