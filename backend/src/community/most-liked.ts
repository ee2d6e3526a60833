import type { ServedLikedMangaRecord, ServedMangaRecord } from '@yomora/protocol';
import type { CloudCatalogue } from '../cloud/catalogue.ts';
import type { CloudFavorites, LikedManga } from '../devices/favorites.ts';

export const MOST_LIKED_SIZE = 30;

/** A manga outside the catalogue is shown from a user's copy of it. */
function fromFavorite({ favorite }: LikedManga): ServedMangaRecord {
  return {
    name: favorite.name,
    urlName: favorite.urlName,
    source: favorite.source,
    coverUrl: favorite.coverUrl,
    author: '',
    genres: null,
    lastChapter: '',
    mangaPageUrl: favorite.pageUrl,
  };
}

/** The manga held as favourite by most users, with how many hold each. */
export async function mostLiked(
  favorites: CloudFavorites,
  catalogue: CloudCatalogue,
): Promise<ServedLikedMangaRecord[]> {
  return Promise.all(
    favorites.mostLiked(MOST_LIKED_SIZE).map(async (liked) => {
      const record =
        (await catalogue.record(liked.favorite.source, liked.favorite.urlName)) ?? fromFavorite(liked);
      return { ...record, likeCount: liked.likeCount };
    }),
  );
}
