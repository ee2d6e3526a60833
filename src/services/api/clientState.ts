import type { FavoriteSource, HistoryEntryFields } from './conversions';
import type { CloudUserRecord } from './records';

/** The parts of the store's state that the account operations read. */
export interface ClientState {
  cloudUser: Pick<CloudUserRecord, 'id' | 'language'>;
  favorites: { favorites: readonly FavoriteSource[] };
  history: {
    readingHistory: readonly Pick<HistoryEntryFields, 'name' | 'source' | 'lastReadChapterNumber'>[];
  };
  otaku: { totalScore: number };
  user: { defaultSource: string; readingStyle: string };
}
