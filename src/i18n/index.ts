/** Locale resolution, the interface languages and the message catalogue. */
export { getLocale, getLocaleCode, languageOfLocaleTag } from './localeCode';
export type { LanguageCode } from './localeCode';
export { LANGUAGES } from './languages';
export type { Language } from './languages';
export { initializeLocale, isLanguageLoaded, isTranslationKey, loadLanguage, translate } from './translate';
export type { TranslationKey } from './translate';
export type { Catalogue, EnglishOnlyGroup, TranslatedCatalogue } from './en';
