/*
 * Holds the summaries and onward links that the placeholder screens show, keyed by route name.
 * Links carry the parameters their target route is opened with, built from the sample records, so
 * a manga or a chapter can be opened without any loaded data. Routes without an entry are served
 * by defaultPlaceholderPage, which offers just the sample manga.
 */
import { AppScreens, SettingsPages } from '../../ui/navigation/appScreens';
import { SAMPLE_CHAPTERS, SAMPLE_MANGA } from './samples';

/**
 * The label is both the button text and its React key, so it has to be unique within a page. Leave
 * params out for a route that is opened without any.
 */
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

/**
 * The caller passes its own route name as from, so the opened route is told where the user came
 * from.
 */
function openManga(from: string): PlaceholderLink {
  return { label: 'Open a sample manga', route: AppScreens.MangaInfo, params: { manga: SAMPLE_MANGA, from } };
}

/**
 * SAMPLE_CHAPTERS is newest first, so index 0 is chapter "2", which is what the label "Read
 * chapter 2" promises. Reordering the samples would make the label wrong.
 */
const READER_LINK_PARAMS = { manga: SAMPLE_MANGA, chapter: SAMPLE_CHAPTERS[0], chapters: SAMPLE_CHAPTERS };

/**
 * Account belongs to AppScreens and not to SettingsPages, so listing the values of SettingsPages
 * does not produce it; the settings entry appends this link after them.
 */
const ACCOUNT_LINK: PlaceholderLink = { label: 'Account', route: AppScreens.Account };

/** The temporary content of a route without an entry below: a way on to a manga. */
export function defaultPlaceholderPage(routeName: string): PlaceholderPage {
  // The summary stays empty because nothing is known about the route but its name, which is passed
  // on as the origin of the link.
  return { summary: '', links: [openManga(routeName)] };
}

/** The temporary content of the screen routes not built yet. */
export const PLACEHOLDER_PAGES: Record<string, PlaceholderPage> = {
  [AppScreens.Discover]: {
    summary: 'The recent updates of the selected source, as cards.',
    links: [openManga(AppScreens.Discover)],
  },
  [AppScreens.MangaInfo]: {
    summary: 'Cover, synopsis, genres, chapters, rating and favourite toggle of one manga.',
    links: [
      { label: 'Read chapter 2', route: AppScreens.Reader, params: { ...READER_LINK_PARAMS, from: 'Manga' } },
      { label: 'Downloaded chapters', route: AppScreens.Download, params: { manga: SAMPLE_MANGA } },
    ],
  },
  [AppScreens.Reader]: { summary: 'The chapter in the chosen reading style.', links: [] },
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
