/**
 * The records of the backend protocol (from the protocol package, which the stand-in backend shares),
 * and the forms in which the client's operations hand them over.
 */
import type { Infer } from '../../lib/schema';
import type { mangaSchema } from './answerSchemas';

export type {
  ChapterData,
  ChapterRecord,
  CloudFavoriteRecord,
  CloudUserRecord,
  CloudUserWithFavoritesRecord,
  GroupRecord,
  LeaderboardEntry,
  MangaId,
  MangaInfoRecord,
  RatingRecord,
  ScanRecord,
  SourceId,
  TalkMangaLink,
  TalkRecord,
} from '@yomora/protocol';

/**
 * The element of every list of manga; the app attaches the information it fetched for the manga as
 * `mangaInfo`, which the backend never sends.
 */
export type MangaRecord = Infer<typeof mangaSchema>;

/** What the recent-updates operation hands over: the list (or null) and how the request ended. */
export interface StatusRecord<T> {
  data: T | null;
  /** 200 on an answer, 500 on a failure, 521 when the source's site is down. */
  statusCode: number;
}

export type RecentUpdatesStatus = StatusRecord<MangaRecord[]>;

/** Every operation reports once through a completion; null means no answer. */
export type Completion<T> = (answer: T | null) => void;
