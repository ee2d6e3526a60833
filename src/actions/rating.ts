/** The user's vote on a manga's rating. */
import { ratingManager, type CloudIdentity } from '../services/api';
import type { Completion, MangaRecord, RatingRecord } from '../services/api/records';
import { rateMangaAction, type AppDispatch, type RatedManga } from '../state';

export interface MangaVote {
  manga: MangaRecord;
  /** From 0 to 10 in steps of 0.5. */
  rating: number;
  /** What the store keeps of the user's latest vote on this manga, if any. */
  previous: RatedManga | undefined;
  cloudUser: CloudIdentity;
}

/** Sends the vote; the new rating the backend answers with is stored as the user's, then handed to `done`. */
export function voteForManga(
  { manga, rating, previous, cloudUser }: MangaVote,
  dispatch: AppDispatch,
  done: Completion<RatingRecord>,
): void {
  ratingManager.rateManga(
    manga.urlName,
    manga.source,
    manga.name,
    previous?.mangaId,
    rating,
    previous?.rating,
    cloudUser.id,
    cloudUser.language,
    manga.coverUrl,
    (answer) => {
      if (answer) dispatch(rateMangaAction(manga, answer));
      done(answer);
    },
  );
}
