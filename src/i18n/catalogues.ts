import type { Catalogue, TranslatedCatalogue } from './en';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import type { LanguageCode } from './localeCode';
import { pt } from './pt';

/** Every catalogue is part of the app's code here: each is there from the start. */
const CATALOGUES: Readonly<Record<LanguageCode, Catalogue | TranslatedCatalogue>> = { en, it, fr, es, pt };

/** The catalogue of a language once it is in, else undefined. */
export function catalogueOf(language: LanguageCode): Catalogue | TranslatedCatalogue | undefined {
  return CATALOGUES[language];
}

/** Brings a language's catalogue in; here they all are already. */
export function loadCatalogue(_language: LanguageCode): Promise<void> {
  return Promise.resolve();
}
