/** The ratings the user has given to manga. */
import type { Manga, RatingRecord } from './records';
import { sliceReducer } from './sliceReducer';

export interface RatedManga {
  mangaId: RatingRecord['mangaId'];
  mangaName: string;
  /** The average rating in the backend's answer to the user's latest vote. */
  rating: number;
  ratingCount: number;
}

export interface LibraryState {
  /** In order of first rating; entries are never removed. */
  ratedMangas: RatedManga[];
}

export function createInitialLibraryState(): LibraryState {
  return { ratedMangas: [] };
}

/** `rating` is the backend's answer to the vote. */
export const rateMangaAction = (manga: Pick<Manga, 'name'>, rating: RatingRecord) => ({
  type: 'RATE_MANGA' as const,
  payload: { manga, rating },
});

export type LibraryAction = ReturnType<typeof rateMangaAction>;

/** The user's rating entry of a manga, found by name. */
export function getRatedManga(ratedMangas: readonly RatedManga[], mangaName: string): RatedManga | undefined {
  return ratedMangas.find((entry) => entry.mangaName === mangaName);
}

export const libraryReducer = sliceReducer<LibraryState, LibraryAction>(
  createInitialLibraryState,
  (state, action) => {
    if (action.type !== 'RATE_MANGA') return state;
    const { manga, rating } = action.payload;
    const position = state.ratedMangas.findIndex((entry) => entry.mangaId === rating.mangaId);
    const ratedMangas = [...state.ratedMangas];
    if (position === -1) {
      ratedMangas.push({
        mangaId: rating.mangaId,
        mangaName: manga.name,
        rating: rating.rating,
        ratingCount: rating.ratingCount,
      });
    } else {
      ratedMangas[position] = {
        ...ratedMangas[position],
        rating: rating.rating,
        ratingCount: rating.ratingCount,
      };
    }
    return { ...state, ratedMangas };
  },
);
