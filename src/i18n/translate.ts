import { crashReports } from '../platform';
import { catalogueOf, loadCatalogue } from './catalogues';
import { textAt, type TextTable } from './catalogueText';
import { en, type Catalogue } from './en';
import { LANGUAGES } from './languages';
import type { LanguageCode } from './localeCode';

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** A dotted key of the catalogue, such as `reader.error.line4`. */
export type TranslationKey = KeyPaths<Catalogue>;

let currentLanguage: string = 'en';

function isLanguage(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(LANGUAGES, code);
}

/**
 * Makes the language current; keys its catalogue lacks fall back to English, and so does every key
 * while the catalogue is not in (see `loadLanguage`). Before the first call English is used.
 */
export function initializeLocale(languageCode: string): void {
  currentLanguage = languageCode;
}

/** Whether the language's texts can be shown at once: its catalogue is in, or it is no interface language (English is shown). */
export function isLanguageLoaded(languageCode: string): boolean {
  return !isLanguage(languageCode) || catalogueOf(languageCode) !== undefined;
}

/** Brings the language's catalogue in (in the web build the languages other than English load when chosen). */
export function loadLanguage(languageCode: string): Promise<void> {
  return isLanguage(languageCode) ? loadCatalogue(languageCode) : Promise.resolve();
}

/** Whether a text built at run time (such as a level's key) names a text of the catalogue. */
export function isTranslationKey(key: string): key is TranslationKey {
  return textAt(en, key) !== undefined;
}

/** Values put into a text in place of its `{name}` marks. */
export type TextValues = Readonly<Record<string, string | number>>;

function fillIn(text: string, values: TextValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (mark, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : mark,
  );
}

/**
 * The text of the key in the current language, else in English, with `values` put in place of its
 * `{name}` marks. A key that no catalogue holds gives the key itself, so the gap shows on screen; a
 * failing lookup is reported and gives "".
 */
export function translate(key: TranslationKey, values?: TextValues): string {
  try {
    const table = isLanguage(currentLanguage)
      ? (catalogueOf(currentLanguage) as TextTable | undefined)
      : undefined;
    return fillIn(textAt(table, key) ?? textAt(en, key) ?? key, values);
  } catch (error) {
    crashReports.reportException(error);
    return '';
  }
}
