import { loadOnce } from '../lib/loadOnce';
import type { Catalogue, TranslatedCatalogue } from './en';
import { en } from './en';
import type { LanguageCode } from './localeCode';

type Loaded = Catalogue | TranslatedCatalogue;

/** English is part of the first load (every other language falls back on it); the others come from files of their own when chosen. */
const loaded: Partial<Record<LanguageCode, Loaded>> = { en };

function loader(language: LanguageCode, load: () => Promise<Loaded>): () => Promise<void> {
  return loadOnce(() =>
    load().then((catalogue) => {
      loaded[language] = catalogue;
    }),
  );
}

const LOADERS: Readonly<Record<LanguageCode, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  it: loader('it', () => import('./it').then((module) => module.it)),
  fr: loader('fr', () => import('./fr').then((module) => module.fr)),
  es: loader('es', () => import('./es').then((module) => module.es)),
  pt: loader('pt', () => import('./pt').then((module) => module.pt)),
};

/** The catalogue of a language once it is in, else undefined. */
export function catalogueOf(language: LanguageCode): Loaded | undefined {
  return loaded[language];
}

/** Brings a language's catalogue in; a failed load (the network dropped) is tried again on the next call. */
export function loadCatalogue(language: LanguageCode): Promise<void> {
  return LOADERS[language]();
}
