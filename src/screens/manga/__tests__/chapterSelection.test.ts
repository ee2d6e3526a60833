/*
 * Checks, without rendering anything, how a picked chapter and a set of facts lead to 'open',
 * 'askAge' or 'ignore'. Each row lists only the facts that differ from `ordinary`.
 */
import { decideChapterSelection, type ChapterSelectionFacts } from '../chapterSelection';
import { chapterList } from './fixtures';

const chapter = chapterList(3)[0];
/**
 * This baseline opens the chapter. It has `isIos` set, so a row needs only `isEcchi` to reach the
 * age question.
 */
const ordinary: ChapterSelectionFacts = {
  isSafeVersion: false,
  isIos: true,
  isEcchi: false,
  isAllowed: false,
  ageConfirmed: false,
  isLoading: false,
};

describe('decideChapterSelection', () => {
  // Rows with two facts fix which one wins: the safe build ignores even a restricted manga, and
  // the age question comes before the loading check.
  it.each<[string, Partial<ChapterSelectionFacts>, typeof chapter | null, string]>([
    ['an ordinary chapter opens', {}, chapter, 'open'],
    ['nothing opens in the safe build', { isSafeVersion: true, isEcchi: true }, chapter, 'ignore'],
    ['a restricted manga asks for the age first', { isEcchi: true }, chapter, 'askAge'],
    ['the age is asked even while loading', { isEcchi: true, isLoading: true }, chapter, 'askAge'],
    ['a confirmed age opens the chapter', { isEcchi: true, ageConfirmed: true }, chapter, 'open'],
    ['an allowed manga opens without asking', { isEcchi: true, isAllowed: true }, chapter, 'open'],
    ['other platforms never ask', { isEcchi: true, isIos: false }, chapter, 'open'],
    ['nothing opens while loading', { isLoading: true }, chapter, 'ignore'],
    ['a missing chapter opens nothing', {}, null, 'ignore'],
    ['a placeholder chapter opens nothing', {}, { ...chapter, displayNumber: '-' }, 'ignore'],
  ])('%s', (_, facts, picked, expected) => {
    // The row's facts are spread last so that they override the baseline.
    expect(decideChapterSelection(picked, { ...ordinary, ...facts })).toBe(expected);
  });
});
