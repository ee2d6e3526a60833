import { AppScreens, SettingsPages } from '../../ui/navigation/appScreens';
import { SAMPLE_CHAPTERS, SAMPLE_MANGA, SAMPLE_TALK } from './samples';

export interface PlaceholderLink {
  label: string;
  route: string;
  params?: object;
}

export interface PlaceholderPage {
  /** What the finished screen will show. */
  summary: string;
  /** The screens this one leads to, so every route can be reached before the screens exist. */
  links: PlaceholderLink[];
  disableBackButton?: boolean;
}

function openManga(from: string): PlaceholderLink {
  return { label: 'Open a sample manga', route: AppScreens.MangaInfo, params: { manga: SAMPLE_MANGA, from } };
}

const READER_LINK_PARAMS = { manga: SAMPLE_MANGA, chapter: SAMPLE_CHAPTERS[0], chapters: SAMPLE_CHAPTERS };

const ACCOUNT_LINK: PlaceholderLink = { label: 'Account', route: AppScreens.Account };

/** The temporary content of every screen route. */
export const PLACEHOLDER_PAGES: Record<string, PlaceholderPage> = {
  [AppScreens.Discover]: {
    summary: 'The recent updates of the selected source, as cards.',
    links: [openManga(AppScreens.Discover)],
  },
  [AppScreens.Search]: {
    summary: 'Search the selected source by name or by genre.',
    links: [openManga(AppScreens.Search)],
  },
  [AppScreens.Featured]: {
    summary: 'The featured, popular manga of the selected source.',
    links: [openManga(AppScreens.Featured)],
  },
  [AppScreens.MangaInfo]: {
    summary: 'Cover, synopsis, genres, chapters, rating and favourite toggle of one manga.',
    links: [
      { label: 'Read chapter 2', route: AppScreens.Reader, params: { ...READER_LINK_PARAMS, from: 'Manga' } },
      { label: 'Downloaded chapters', route: AppScreens.Download, params: { manga: SAMPLE_MANGA } },
    ],
  },
  [AppScreens.Reader]: { summary: 'The chapter in the chosen reading style.', links: [] },
  [AppScreens.Favorites]: {
    summary: 'Your favourite manga, sorted as you like.',
    links: [openManga(AppScreens.Favorites)],
  },
  [AppScreens.History]: {
    summary: 'The manga you read most recently.',
    links: [openManga(AppScreens.History)],
  },
  [AppScreens.SearchFavorites]: {
    summary: 'Your favourites, filtered by name.',
    links: [openManga(AppScreens.SearchFavorites)],
  },
  [AppScreens.Community]: {
    summary: 'Recommendations, most liked manga, leaderboard, otaku profile and talks.',
    disableBackButton: true,
    links: [
      { label: 'Personal Recommendations', route: AppScreens.PersonalRecommendations },
      { label: 'Most Liked', route: AppScreens.MostLiked },
      { label: 'Leaderboard', route: AppScreens.Leaderboard },
      { label: 'Otaku', route: AppScreens.Otaku },
      { label: 'Manga Talks', route: AppScreens.Talks },
      ACCOUNT_LINK,
    ],
  },
  [AppScreens.Leaderboard]: { summary: 'The best readers by otaku score.', links: [ACCOUNT_LINK] },
  [AppScreens.Otaku]: { summary: 'Your otaku score, counters and levels.', links: [] },
  [AppScreens.Talks]: {
    summary: 'Short articles about manga.',
    links: [{ label: 'Read a sample talk', route: AppScreens.SingleTalk, params: { talk: SAMPLE_TALK } }],
  },
  [AppScreens.SingleTalk]: {
    summary: 'One talk, paragraph by paragraph.',
    links: [openManga(AppScreens.SingleTalk)],
  },
  [AppScreens.MostLiked]: {
    summary: 'The manga most readers hold as favourite.',
    links: [openManga(AppScreens.MostLiked)],
  },
  [AppScreens.PersonalRecommendations]: {
    summary: 'Manga picked for you from your favourites and ratings.',
    disableBackButton: true,
    links: [openManga(AppScreens.PersonalRecommendations)],
  },
  [AppScreens.Account]: {
    summary: 'Your account, or an invitation to create one.',
    links: [
      { label: 'Sign in', route: AppScreens.Signin },
      { label: 'Sign up', route: AppScreens.Signup },
    ],
  },
  [AppScreens.Signin]: {
    summary: 'Sign in with e-mail and password.',
    links: [{ label: 'Forgot password?', route: AppScreens.ResetPassword }],
  },
  [AppScreens.Signup]: { summary: 'Create an account.', links: [] },
  [AppScreens.ResetPassword]: { summary: 'Reset your password with a code sent by e-mail.', links: [] },
  [AppScreens.Settings]: {
    summary: 'Source, language, reading style, account and information pages.',
    links: [...Object.values(SettingsPages).map((page) => ({ label: page, route: page })), ACCOUNT_LINK],
  },
  [SettingsPages.Disclaimer]: { summary: 'What the app is and is not.', links: [] },
  [SettingsPages.FAQ]: { summary: 'Questions and answers.', links: [] },
  [SettingsPages.PrivacyPolicy]: { summary: 'The privacy policy.', links: [] },
  [SettingsPages.Contacts]: { summary: 'How to reach us.', links: [] },
  [SettingsPages.Language]: { summary: 'The interface language.', links: [] },
  [SettingsPages.Source]: { summary: 'The content source.', links: [] },
  [SettingsPages.Rate]: { summary: 'Rate the app.', links: [] },
  [SettingsPages.ReadingStyle]: { summary: 'The reading style.', links: [] },
  [SettingsPages.News]: { summary: 'News about the app.', links: [] },
};
