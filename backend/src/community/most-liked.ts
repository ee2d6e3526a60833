import type { ServedLikedMangaRecord } from '@yomora/protocol';
import type { CloudCatalogue } from '../cloud/catalogue.ts';
import type { CloudFavorites } from '../devices/favorites.ts';

export const MOST_LIKED_SIZE = 30;
/** Users that must hold a manga before it is listed, so that no one user puts a manga there. */
export const MOST_LIKED_MIN_USERS = 3;

/**
 * The manga held as favourite by most users, with how many hold each. Every record is the
 * catalogue's own (as the content endpoints answer it): a user's copy of a favourite, its name and
 * addresses, never reaches anyone else.
 */
export async function mostLiked(
  favorites: CloudFavorites,
  catalogue: CloudCatalogue,
): Promise<ServedLikedMangaRecord[]> {
  const liked = await Promise.all(
    favorites.mostLiked(MOST_LIKED_SIZE, MOST_LIKED_MIN_USERS).map(async ({ source, urlName, likeCount }) => {
      const record = await catalogue.record(source, urlName);
      return record && { ...record, likeCount };
    }),
  );
  return liked.filter((record) => record !== undefined);
}
