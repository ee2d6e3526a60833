export const SOURCE_IDS = [
  'MangaHub',
  'MangaReader',
  'ExFan',
  'MangaEden',
  'MangaWorld',
  'InManga',
  'LeLScan-VF',
  'WakaScan',
  'SuperMangas',
  'UnionMangas',
] as const;

export type SourceId = (typeof SOURCE_IDS)[number];

export type Language = 'en' | 'it' | 'es' | 'fr' | 'pt';

export interface SourceFacts {
  language: Language;
  /** Accepts several genre keys in one genre search (they must all match). */
  multipleGenres: boolean;
  /** Its pages are fetched by the device and posted to the API as `html`. */
  deviceFetched: boolean;
}

export const SOURCES: Readonly<Record<SourceId, SourceFacts>> = {
  MangaHub: { language: 'en', multipleGenres: true, deviceFetched: false },
  MangaReader: { language: 'en', multipleGenres: true, deviceFetched: false },
  ExFan: { language: 'en', multipleGenres: true, deviceFetched: false },
  MangaEden: { language: 'it', multipleGenres: true, deviceFetched: false },
  MangaWorld: { language: 'it', multipleGenres: true, deviceFetched: false },
  InManga: { language: 'es', multipleGenres: true, deviceFetched: false },
  'LeLScan-VF': { language: 'fr', multipleGenres: false, deviceFetched: false },
  WakaScan: { language: 'fr', multipleGenres: true, deviceFetched: false },
  SuperMangas: { language: 'pt', multipleGenres: true, deviceFetched: false },
  UnionMangas: { language: 'pt', multipleGenres: false, deviceFetched: true },
};

export const DEVICE_FETCHED_SOURCE: SourceId = 'UnionMangas';

/** The body schema fragment of a `source` field. */
export const SOURCE_SCHEMA = { type: 'string', enum: [...SOURCE_IDS] } as const;

export function isSourceId(text: string): text is SourceId {
  return (SOURCE_IDS as readonly string[]).includes(text);
}
