/** The ten content sources, in the order the source chooser lists them. */
export const ALL_SOURCE = {
  mangaHub: 'MangaHub',
  mangaReader: 'MangaReader',
  exFan: 'ExFan',
  mangaEden: 'MangaEden',
  mangaWorld: 'MangaWorld',
  inManga: 'InManga',
  lelScan: 'LeLScan-VF',
  wakaScan: 'WakaScan',
  superMangas: 'SuperMangas',
  unionMangas: 'UnionMangas',
} as const;

/** A source identifier of the catalogue; the wire value stored in settings, records and request bodies. */
export type SourceName = (typeof ALL_SOURCE)[keyof typeof ALL_SOURCE];

/** The identifiers in chooser order. */
export const SOURCE_NAMES: readonly SourceName[] = Object.values(ALL_SOURCE);

/** Code of the language a source's texts are written in. */
export type SourceLanguageCode = 'en' | 'it' | 'es' | 'fr' | 'pt';

export interface SourceFacts {
  /** The source's language as shown to the user. */
  readonly language: string;
  readonly languageCode: SourceLanguageCode;
  /** A genre search may carry several genre keys (a manga must match them all). */
  readonly multipleGenresPerSearch: boolean;
  /** The source's pages are fetched on the device and posted to the backend. */
  readonly deviceHtml: boolean;
}

export const SOURCE_FACTS: Readonly<Record<SourceName, SourceFacts>> = {
  MangaHub: { language: 'English', languageCode: 'en', multipleGenresPerSearch: true, deviceHtml: false },
  MangaReader: { language: 'English', languageCode: 'en', multipleGenresPerSearch: true, deviceHtml: false },
  ExFan: { language: 'English', languageCode: 'en', multipleGenresPerSearch: true, deviceHtml: false },
  MangaEden: { language: 'Italiano', languageCode: 'it', multipleGenresPerSearch: true, deviceHtml: false },
  MangaWorld: { language: 'Italiano', languageCode: 'it', multipleGenresPerSearch: true, deviceHtml: false },
  InManga: { language: 'Spanish', languageCode: 'es', multipleGenresPerSearch: true, deviceHtml: false },
  'LeLScan-VF': {
    language: 'Français',
    languageCode: 'fr',
    multipleGenresPerSearch: false,
    deviceHtml: false,
  },
  WakaScan: { language: 'Français', languageCode: 'fr', multipleGenresPerSearch: true, deviceHtml: false },
  SuperMangas: {
    language: 'Português',
    languageCode: 'pt',
    multipleGenresPerSearch: true,
    deviceHtml: false,
  },
  UnionMangas: {
    language: 'Português',
    languageCode: 'pt',
    multipleGenresPerSearch: false,
    deviceHtml: true,
  },
};

/** True for an identifier of the catalogue (compared exactly). */
export function isKnownSource(source: string): source is SourceName {
  return Object.prototype.hasOwnProperty.call(SOURCE_FACTS, source);
}
