import type { LanguageCode } from './localeCode';

export interface Language {
  code: LanguageCode;
  /** The language's name as shown to the user. */
  name: string;
}

/** The interface languages, in the order the language page lists them. */
export const LANGUAGES = {
  en: { code: 'en', name: 'English' },
  it: { code: 'it', name: 'Italiano' },
  fr: { code: 'fr', name: 'Français' },
  es: { code: 'es', name: 'Español' },
  pt: { code: 'pt', name: 'Português' },
} as const satisfies Record<LanguageCode, Language>;
