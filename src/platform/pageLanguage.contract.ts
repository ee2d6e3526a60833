export interface PageLanguage {
  /**
   * Declares the language the interface is drawn in (a code such as "it"), so that screen readers
   * read its texts with that language's sounds. Phones take it from the app's locale themselves.
   */
  set(languageCode: string): void;
}
