/*
 * Describes the Settings menu as data: sections hold rows, and a row says what it shows and what
 * pressing it does. SettingsScreen walks the table in order, translates the texts that are keys
 * and interprets the press value. Adding a page row therefore needs only an entry here, while a
 * new command also needs a branch in the screen.
 */
import type { TranslationKey } from '../../i18n';
import type { GlyphName } from '../../ui/icons/glyphs';
import { AppScreens, SettingsPages } from '../../ui/navigation/appScreens';

/** A text of the menu: a catalogue key, or a fixed English text. */
export type MenuText = { key: TranslationKey } | { text: string };

/** What pressing a row does: open a page of the stack, run one of the menu's commands, or nothing. */
export type MenuPress =
  | { route: (typeof SettingsPages)[keyof typeof SettingsPages] | typeof AppScreens.Account }
  | { command: 'communityChat' | 'feedback' | 'share' };

export interface MenuRow {
  /**
   * The screen joins the resolved title and the icon into the React key, so two rows of one
   * section must differ in at least one of them. Feedback and contacts share an icon and differ by
   * title.
   */
  title: MenuText;
  description?: MenuText;
  icon: GlyphName;
  /**
   * Left out for a row that only informs; the screen then passes no press handler, as for the
   * version row.
   */
  press?: MenuPress;
}

export interface MenuSection {
  /**
   * Also used as the React key of the section, so no two sections may share a title.
   */
  title: TranslationKey;
  rows: readonly MenuRow[];
}

/**
 * Shown as the description of the version row. The SettingsScreen test expects the literal text
 * '6.0.0', so the two change together.
 */
export const APP_VERSION = '6.0.0';

/**
 * The order here is the order on screen, and the screen's test checks it. The section for the
 * other app is not in the table: SettingsScreen adds it after these three.
 */
export const SETTINGS_SECTIONS: readonly MenuSection[] = [
  {
    title: 'settings.contentTitle',
    rows: [
      {
        title: { key: 'settings.source' },
        description: { key: 'settings.sourceDescription' },
        icon: 'book-outline',
        press: { route: SettingsPages.Source },
      },
      {
        title: { key: 'settings.language' },
        description: { key: 'settings.languageDescription' },
        icon: 'globe-outline',
        press: { route: SettingsPages.Language },
      },
      {
        title: { key: 'settings.readingStyle' },
        description: { text: 'Change the reading method between: Scroll, Book, Book Right-To-Left' },
        icon: 'book-open-outline',
        press: { route: SettingsPages.ReadingStyle },
      },
      { title: { text: 'Account' }, icon: 'person-outline', press: { route: AppScreens.Account } },
      {
        title: { text: 'Discord' },
        description: { text: 'Join the best community for manga lovers!' },
        icon: 'people-outline',
        press: { command: 'communityChat' },
      },
    ],
  },
  {
    title: 'settings.appDetailTitle',
    rows: [
      { title: { text: 'Feedback' }, icon: 'email-outline', press: { command: 'feedback' } },
      {
        title: { key: 'settings.news' },
        icon: 'message-circle-outline',
        press: { route: SettingsPages.News },
      },
      { title: { key: 'settings.rate' }, icon: 'star-outline', press: { route: SettingsPages.Rate } },
      { title: { key: 'settings.share' }, icon: 'share-outline', press: { command: 'share' } },
      { title: { key: 'settings.contact' }, icon: 'email-outline', press: { route: SettingsPages.Contacts } },
      { title: { key: 'settings.version' }, description: { text: APP_VERSION }, icon: 'code-outline' },
    ],
  },
  {
    title: 'settings.aboutTitle',
    rows: [
      {
        title: { key: 'settings.disclaimer' },
        icon: 'alert-triangle-outline',
        press: { route: SettingsPages.Disclaimer },
      },
      {
        title: { key: 'settings.faq' },
        icon: 'question-mark-circle-outline',
        press: { route: SettingsPages.FAQ },
      },
      {
        title: { key: 'settings.privacy' },
        icon: 'shield-outline',
        press: { route: SettingsPages.PrivacyPolicy },
      },
    ],
  },
];
