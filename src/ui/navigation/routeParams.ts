import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ChapterData, ChapterRecord, MangaRecord } from '../../services/api/records';
import type { TimePoint } from '../../services/appRecords';
import type { DownloadedChapter } from '../../services/downloadedFiles';
import type { AppScreens, AppTabs, SettingsPages } from './appScreens';

/** The screen that opened a manga or the reader; "Download" makes the reader read downloaded copies. */
export type OpenedFrom = string;

/**
 * A manga as a route names it: its source and the source's identifier, with its name to show while
 * the record is looked up and to ask the backend by. A route carries identities, never records: the
 * screen takes the record from the store, the downloads or the server state, and asks for it when
 * none has it, so every address stays short and opens again after a reload.
 */
export interface MangaKey {
  source: string;
  urlName: string;
  name: string;
}

export interface MangaParams extends MangaKey {
  from: OpenedFrom;
}

/** The manga as the reader is handed it; a favourite record may carry the time of its last chapter. */
export type ReaderManga = MangaRecord & { timestamp?: TimePoint };

/** A chapter as the reader is handed it: an entry of the chapter list, a downloaded chapter, or chapter data. */
export type ReaderChapter =
  | Pick<ChapterRecord, 'number' | 'displayNumber' | 'name' | 'chapterUrl'>
  | Pick<DownloadedChapter, 'number' | 'displayNumber' | 'name'>
  | ChapterData;

/** The reader's route: the manga and the `number` of the chapter to open. */
export interface ReaderParams extends MangaKey {
  chapter: string;
  from: OpenedFrom;
}

/**
 * What the reader reads once its route's records are looked up. `chapters` is where "next" and
 * "previous" are looked up, newest first ("next" is the neighbour with the lower index).
 */
export interface ReaderParamsWithChapters {
  manga: ReaderManga;
  chapter: ReaderChapter;
  chapters: readonly ReaderChapter[];
  from: OpenedFrom;
}

export type DownloadParams = MangaKey;

export interface DownloadChapterSelectionParams extends MangaKey {
  /** The key of the "Download" route to return to. */
  routeKey?: string;
}

/** The chapters of the run are those the download run store holds for the manga. */
export interface DownloadChaptersParams extends MangaKey {
  routeKey?: string;
}

/** The manga, reader and download screens, which every tab except Settings can open. */
export type ReadingRoutes = {
  [AppScreens.MangaInfo]: MangaParams;
  [AppScreens.Reader]: ReaderParams;
  [AppScreens.Download]: DownloadParams;
  [AppScreens.DownloadChapterSelection]: DownloadChapterSelectionParams;
  [AppScreens.DownloadChapters]: DownloadChaptersParams;
};

export type AccountRoutes = {
  [AppScreens.Account]: undefined;
  [AppScreens.Signin]: undefined;
  [AppScreens.Signup]: undefined;
  [AppScreens.ResetPassword]: undefined;
};

export type DiscoverStackParams = ReadingRoutes & {
  [AppScreens.Discover]: undefined;
  [AppScreens.Search]: undefined;
  [AppScreens.AllDownloads]: undefined;
};

export type FeaturedStackParams = ReadingRoutes & {
  [AppScreens.Featured]: undefined;
};

export type FavoritesStackParams = ReadingRoutes & {
  [AppScreens.Favorites]: undefined;
  [AppScreens.History]: undefined;
  [AppScreens.SearchFavorites]: undefined;
};

export type CommunityStackParams = ReadingRoutes &
  AccountRoutes & {
    [AppScreens.Community]: undefined;
    [AppScreens.Leaderboard]: undefined;
    [AppScreens.Otaku]: undefined;
    [AppScreens.Talks]: undefined;
    [AppScreens.SingleTalk]: { talkId: string };
    [AppScreens.MostLiked]: undefined;
    [AppScreens.PersonalRecommendations]: undefined;
  };

export type SettingsStackParams = AccountRoutes & {
  [AppScreens.Settings]: undefined;
} & { [Page in (typeof SettingsPages)[keyof typeof SettingsPages]]: undefined };

export type TabParams = {
  [AppTabs.Community]: NavigatorScreenParams<CommunityStackParams>;
  [AppTabs.Favorites]: NavigatorScreenParams<FavoritesStackParams>;
  [AppTabs.Discover]: NavigatorScreenParams<DiscoverStackParams>;
  [AppTabs.Featured]: NavigatorScreenParams<FeaturedStackParams>;
  [AppTabs.Settings]: NavigatorScreenParams<SettingsStackParams>;
};

/** Every screen route with its parameters, whichever stack holds it. */
export type AnyStackParams = DiscoverStackParams &
  FeaturedStackParams &
  FavoritesStackParams &
  CommunityStackParams &
  SettingsStackParams;

export type AnyRouteName = keyof AnyStackParams;

/** The props React Navigation gives the screen of a route, typed from the route's parameters. */
export type ScreenProps<Name extends AnyRouteName> = NativeStackScreenProps<AnyStackParams, Name>;
