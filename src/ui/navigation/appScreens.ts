/** The route names of every screen. Some values differ from their entry names. */
export const AppScreens = {
  Discover: 'Discover',
  Favorites: 'Favorites',
  Featured: 'Featured',
  Settings: 'Settings',
  Community: 'Community',
  Search: 'Search',
  MangaInfo: 'Manga',
  Reader: 'Reader',
  AllDownloads: 'AllDownloads',
  Download: 'Download',
  DownloadChapterSelection: 'DowloadChaptersSelection',
  DownloadChapters: 'DownloadChapters',
  History: 'History',
  SearchFavorites: 'Search Favorites',
  Account: 'Account',
  Signin: 'Signin',
  Signup: 'Signup',
  ResetPassword: 'ResetPassword',
  Otaku: 'Otaku',
  Leaderboard: 'Leaderboard',
  Talks: 'Talks',
  SingleTalk: 'SingleTalk',
  MostLiked: 'Most Liked',
  PersonalRecommendations: 'Personal Recommendations',
} as const;

export type AppScreen = (typeof AppScreens)[keyof typeof AppScreens];

/** The pages of the settings stack besides the menu and the account screens; their names are their titles. */
export const SettingsPages = {
  Disclaimer: 'Disclaimer',
  FAQ: 'FAQ',
  PrivacyPolicy: 'PrivacyPolicy',
  Contacts: 'Contacts',
  Language: 'Language',
  Source: 'Source',
  Rate: 'Rate',
  ReadingStyle: 'ReadingStyle',
  News: 'News',
} as const;

export type SettingsPage = (typeof SettingsPages)[keyof typeof SettingsPages];

/** The reading styles; the value is what `user.readingStyle` holds. */
export const ReaderType = {
  Scroll: 'Scroll',
  Book: 'Book',
  BookRTL: 'Book Right-to-Left',
} as const;

export type ReaderType = (typeof ReaderType)[keyof typeof ReaderType];

/**
 * The routes of the tab navigator. Each tab is labelled with the name of its first screen; the
 * routes carry their own names so that no screen sits inside a route of the same name.
 */
export const AppTabs = {
  Community: 'CommunityTab',
  Favorites: 'FavoritesTab',
  Discover: 'DiscoverTab',
  Featured: 'FeaturedTab',
  Settings: 'SettingsTab',
} as const;

export type AppTab = (typeof AppTabs)[keyof typeof AppTabs];
