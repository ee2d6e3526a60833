import {
  getFeatured,
  getLeaderboard,
  getMangaInfo,
  getMostLiked,
  getRecentlyUpdated,
  getTalks,
  ratingManager,
} from '../api';
import type {
  LeaderboardEntry,
  MangaId,
  MangaInfoRecord,
  MangaRecord,
  RatingRecord,
  RecentUpdatesStatus,
  TalkRecord,
} from '../api/records';
import type { ScreenRead } from './answerStore';
import { recentUpdatesAtBoot } from './recentUpdatesAtBoot';

const STATUS_OK = 200;

const keyOf = (...parts: readonly (string | number | undefined)[]) => JSON.stringify(parts);

/**
 * The backend reads the screens show, each with the identity a screen asks it by. The client
 * decides what is kept and shares the requests in flight; these only name the reads.
 */
export const serverReads = {
  leaderboard: (): ScreenRead<LeaderboardEntry[]> => ({
    key: keyOf('leaderboard'),
    send: (done) => getLeaderboard(done),
  }),
  talks: (language: string): ScreenRead<TalkRecord[]> => ({
    key: keyOf('talks'),
    send: (done) => getTalks(language, done),
  }),
  mostLiked: (): ScreenRead<MangaRecord[]> => ({
    key: keyOf('mostLiked'),
    send: (done) => getMostLiked(done),
  }),
  featured: (source: string): ScreenRead<MangaRecord[]> => ({
    key: keyOf('featured', source),
    send: (done) => getFeatured(source, done),
  }),
  mangaInfo: (urlName: string, source: string, name: string): ScreenRead<MangaInfoRecord> => ({
    key: keyOf('mangaInfo', source, urlName),
    send: (done) => getMangaInfo(urlName, source, name, done),
  }),
  mangaRating: (urlName: string, source: string, mangaId: MangaId | undefined): ScreenRead<RatingRecord> => ({
    key: keyOf('rating', source, urlName),
    send: (done) => ratingManager.getMangaRating(urlName, source, mangaId, done),
  }),
  /**
   * `attempt` tells a refresh apart: the recent updates are never kept, each asking goes out. The
   * first asking of a source takes over the request the start sent for it, and every list received
   * is stored for the next start.
   */
  recentUpdates: (source: string, attempt = 0): ScreenRead<RecentUpdatesStatus> => ({
    key: keyOf('recentUpdates', source, attempt),
    send: (done) => {
      const received = (status: RecentUpdatesStatus) => {
        if (status.statusCode === STATUS_OK && status.data) recentUpdatesAtBoot.remember(source, status.data);
        done(status);
      };
      if (attempt === 0 && recentUpdatesAtBoot.takeEarly(source, received)) return;
      getRecentlyUpdated(source, received);
    },
  }),
};
