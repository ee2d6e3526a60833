import type { MangaRecord } from '../../../services/api/records';

/** How many recommendations the card stack holds at a time. */
export const BATCH_SIZE = 20;

export interface RecommendationsState {
  isLoading: boolean;
  /** The page whose recommendations are held. */
  page: number;
  recommendations: MangaRecord[];
  /** The batch shown in the card stack. */
  currentRec: MangaRecord[];
  /** Which batch of the page is shown. */
  batchIndex: number;
  /** The backend has said there are no further pages. */
  noMore: boolean;
  /** The card the stack opens on: its first, or its trailing card once there is nothing more. */
  stackStart: number;
}

export const INITIAL_RECOMMENDATIONS: RecommendationsState = {
  isLoading: true,
  page: 0,
  recommendations: [],
  currentRec: [],
  batchIndex: 0,
  noMore: false,
  stackStart: 0,
};

/** What is missing for recommendations: the page explains it, and asks for nothing until both exist. */
export type RecommendationsHint = 'none' | 'favoritesAndRatings' | 'favorites' | 'ratings';

export function getRecommendationsHint(hasFavorites: boolean, hasRated: boolean): RecommendationsHint {
  if (hasFavorites && hasRated) return 'none';
  if (hasRated) return 'favorites';
  if (hasFavorites) return 'ratings';
  return 'favoritesAndRatings';
}

const HINT_START = "Unfortunately we don't have any recommendations for you. You need to ";
const HINT_END = ' (you can give a vote to a manga in the screen of a manga)';

export const RECOMMENDATIONS_HINTS: Record<Exclude<RecommendationsHint, 'none'>, string> = {
  favoritesAndRatings: `${HINT_START}add some manga to your favorite and rate some manga.${HINT_END}`,
  favorites: `${HINT_START}add some manga to your favorite.${HINT_END}`,
  ratings: `${HINT_START}rate some manga.${HINT_END}`,
};

/** The state once the backend has answered the request for `page`. */
export function pageAnswered(
  state: RecommendationsState,
  page: number,
  answer: MangaRecord[] | null,
): RecommendationsState {
  if (answer === null) return { ...state, isLoading: false };
  if (answer.length === 0 && state.recommendations.length > 0) {
    // What is shown stays, and the stack comes back on its trailing card, which now says so.
    return { ...state, isLoading: false, noMore: true, stackStart: state.currentRec.length };
  }
  return {
    ...state,
    isLoading: false,
    page,
    recommendations: answer,
    currentRec: answer.slice(0, BATCH_SIZE),
    batchIndex: 0,
    stackStart: 0,
  };
}

export type SettleOutcome =
  | { kind: 'stay' }
  | { kind: 'requestPage'; page: number }
  | { kind: 'nextBatch'; state: RecommendationsState };

/**
 * What the stack settling on the card at `position` leads to. Only the trailing card, after the
 * last recommendation of the batch, does something: it shows the next batch of the page, or asks
 * for the next page once the page is used up, or stays when the backend has no more.
 */
export function settledOn(state: RecommendationsState, position: number): SettleOutcome {
  if (position !== state.currentRec.length) return { kind: 'stay' };
  const nextStart = (state.batchIndex + 1) * BATCH_SIZE;
  if (nextStart >= state.recommendations.length) {
    return state.noMore ? { kind: 'stay' } : { kind: 'requestPage', page: state.page + 1 };
  }
  const batchIndex = state.batchIndex + 1;
  return {
    kind: 'nextBatch',
    state: {
      ...state,
      batchIndex,
      currentRec: state.recommendations.slice(nextStart, nextStart + BATCH_SIZE),
      stackStart: 0,
    },
  };
}
