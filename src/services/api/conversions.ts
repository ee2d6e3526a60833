/**
 * Conversions between the records the app keeps and the ones that travel to the backend. Pure
 * functions: no network, no store.
 */
import type { FavoriteManga, HistoryEntry } from '../appRecords';
import type { CloudFavoriteRecord, CloudUserRecord, MangaRecord } from './records';

/** The manga fields a cloud favourite is made from. */
export type FavoriteSource = Pick<MangaRecord, 'name' | 'urlName' | 'coverUrl' | 'mangaPageUrl' | 'source'>;

/** The history fields the last read chapter is looked up by. */
export type HistoryLookup = readonly Pick<HistoryEntry, 'name' | 'source' | 'lastReadChapterNumber'>[];

/** The last read chapter of the first history entry with the manga's name and source, else "0". */
export function getLastReadChapterNumber(
  manga: Pick<MangaRecord, 'name' | 'source'>,
  history: HistoryLookup,
): string {
  const entry = history.find((e) => e.name === manga.name && e.source === manga.source);
  return entry ? entry.lastReadChapterNumber : '0';
}

/** Both chapter fields carry the last read chapter: the backend keeps no other. */
export function convertMangaToCloudFavorite(
  manga: FavoriteSource,
  history: HistoryLookup,
): CloudFavoriteRecord {
  const lastRead = getLastReadChapterNumber(manga, history);
  return {
    name: manga.name,
    urlName: manga.urlName,
    coverUrl: manga.coverUrl,
    pageUrl: manga.mangaPageUrl,
    lastChapter: lastRead,
    lastReadChapter: lastRead,
    source: manga.source,
    isOngoing: true,
  };
}

export function convertUserFavoritesToCloudFavorites(
  favorites: readonly FavoriteSource[],
  history: HistoryLookup,
): CloudFavoriteRecord[] {
  return favorites.map((favorite) => convertMangaToCloudFavorite(favorite, history));
}

export function convertCloudFavoritesToUserFavorites(
  cloudFavorites: readonly CloudFavoriteRecord[],
): FavoriteManga[] {
  return cloudFavorites.map((cloud) => {
    const now = new Date();
    return {
      author: '',
      coverUrl: cloud.coverUrl,
      genres: [],
      lastChapter: cloud.lastChapter,
      mangaPageUrl: cloud.pageUrl,
      name: cloud.name,
      source: cloud.source,
      urlName: cloud.urlName,
      allRead: false,
      hasNewChapter: false,
      timestamp: now,
      lastReadTime: now,
    };
  });
}

export function convertCloudFavoritesToReadingHistory(
  cloudFavorites: readonly CloudFavoriteRecord[],
): HistoryEntry[] {
  return cloudFavorites.map((cloud) => {
    const lastRead = cloud.lastReadChapter ?? cloud.lastChapter;
    return {
      author: '',
      coverUrl: cloud.coverUrl,
      genres: [],
      lastChapter: cloud.lastChapter,
      lastReadChapterDisplayNumber: lastRead,
      lastReadChapterNumber: lastRead,
      mangaPageUrl: cloud.pageUrl,
      name: cloud.name,
      source: cloud.source,
      urlName: cloud.urlName,
    };
  });
}

/** Logged in to an account: the cloud user has a mail address. */
export function getIsLoggedIn(cloudUser: Pick<CloudUserRecord, 'email'>): boolean {
  return cloudUser.email !== '';
}
