/**
 * The records of the backend protocol, as the app sends and accepts them. Field names are the JSON
 * keys on the wire; chapter numbers are always texts and are compared as texts. Where the stand-in
 * backend promises more than the app relies on, a `Served…` type below says so.
 */

/** A source identifier such as "MangaEden" (see the source catalogue). */
export type SourceId = string;

/** The translation team of a manga. */
export interface GroupRecord {
  name: string;
  link: string | null;
}

/** A chapter of a manga, as listed in its information record (newest first). */
export interface ChapterRecord {
  /** The chapter's identity within the manga, such as "12" or "12.5". */
  number: string;
  displayNumber: string;
  name: string;
  /** Release date as the server formatted it. */
  date: string;
  /** Address of the chapter at the source; sent back when the chapter is fetched. */
  chapterUrl: string;
  /** The chapter's position, used as its index by the downloader. */
  ordinal: number;
}

/** Answer of `GetMangaInfo`. */
export interface MangaInfoRecord {
  /** Newest chapter first, the first chapter last. */
  chapters: ChapterRecord[];
  lastChapter: string;
  isCompleted: boolean;
  coverUrl: string | null;
  author: string;
  genres: string[] | null;
  description: string | null;
  group: GroupRecord | null;
}

/** The element of every list of manga the backend returns. */
export interface MangaRecord {
  name: string;
  /** The source's identifier of the manga. */
  urlName: string;
  source: SourceId;
  coverUrl: string;
  author: string;
  genres: string[] | null;
  lastChapter: string;
  mangaPageUrl: string;
  /** Only in the most-liked list: how many users hold the manga as favourite. */
  likeCount?: number;
  /** Attached by the app after it fetched the manga's information; never sent by the backend. */
  mangaInfo?: MangaInfoRecord | null;
}

/** The form in which favourites travel to and from the backend. */
export interface CloudFavoriteRecord {
  name: string;
  urlName: string;
  coverUrl: string;
  pageUrl: string;
  /** The last read chapter number (the same value as `lastReadChapter`), not the manga's latest chapter. */
  lastChapter: string;
  /** May be missing or null in records the backend sends back. */
  lastReadChapter?: string | null;
  source: SourceId;
  isOngoing: boolean;
}

/** Answer of `RegisterUser` and `CreateAccount`; stored whole as the cloud-user slice. */
export interface CloudUserRecord {
  id: string;
  /** Empty while the user has no account. */
  email: string;
  /** An interface language code. */
  language: string;
  /** The device's push token. */
  expoToken: string;
  /** Stored as received and read nowhere; the slice starts with the moment the app started. */
  lastLogin: string | Date;
  lastCheck: string | Date;
  hasBeenResetted: boolean;
  otakuScore: number;
  username: string;
}

/** Answer of `CheckCredentials` and `RestoreUserData`. */
export interface CloudUserWithFavoritesRecord extends CloudUserRecord {
  favorites: CloudFavoriteRecord[];
}

/** Element of the leaderboard, best first. */
export interface LeaderboardEntry {
  username: string;
  otakuScore: number;
}

export interface TalkMangaLink {
  source: SourceId;
  mangaUrlName: string;
}

/** A short article about a manga. */
export interface TalkRecord {
  /** The server's identifier of the talk, sent back as it was received. */
  id: string | number;
  title: string;
  language: string;
  headerImage: string;
  mangaName: string;
  mangaAuthor: string;
  mangaArtist: string;
  author: string;
  authorLink: string;
  views: number;
  /** The article's paragraphs. */
  lines: string[];
  images: string[];
  mangaLinks: TalkMangaLink[];
}

/** The server's identifier of a manga, sent back as it was received. */
export type MangaId = string | number;

/** Answer of `GetMangaRating` and `RateManga`. */
export interface RatingRecord {
  mangaId: MangaId;
  /** The average vote. */
  rating: number;
  ratingCount: number;
}

/** A manga as the backend serves it: never with the app's attachment, and a like count only where one is due. */
export type ServedMangaRecord = Omit<MangaRecord, 'mangaInfo' | 'likeCount'>;

/** An element of the most-liked list, which always carries its like count. */
export type ServedLikedMangaRecord = ServedMangaRecord & { likeCount: number };

/** A manga's information as the stand-in backend serves it: every demo manga has a cover. */
export type ServedMangaInfoRecord = Omit<MangaInfoRecord, 'coverUrl'> & { coverUrl: string };
