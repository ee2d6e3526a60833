/** The ten content sources the app reads from, in the order the source chooser lists them. */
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

interface SourceFacts {
  /** The source's language as shown to the user. */
  language: string;
  multipleGenresPerSearch: boolean;
  /** The source's pages are fetched on the device and posted to the backend. */
  deviceHtml: boolean;
}

const SOURCE_FACTS: Record<SourceName, SourceFacts> = {
  MangaHub: { language: 'English', multipleGenresPerSearch: true, deviceHtml: false },
  MangaReader: { language: 'English', multipleGenresPerSearch: true, deviceHtml: false },
  ExFan: { language: 'English', multipleGenresPerSearch: true, deviceHtml: false },
  MangaEden: { language: 'Italiano', multipleGenresPerSearch: true, deviceHtml: false },
  MangaWorld: { language: 'Italiano', multipleGenresPerSearch: true, deviceHtml: false },
  InManga: { language: 'Spanish', multipleGenresPerSearch: true, deviceHtml: false },
  'LeLScan-VF': { language: 'Français', multipleGenresPerSearch: false, deviceHtml: false },
  WakaScan: { language: 'Français', multipleGenresPerSearch: true, deviceHtml: false },
  SuperMangas: { language: 'Português', multipleGenresPerSearch: true, deviceHtml: false },
  UnionMangas: { language: 'Português', multipleGenresPerSearch: false, deviceHtml: true },
};

/** True for an identifier of the catalogue (compared exactly). */
export function isKnownSource(source: string): source is SourceName {
  return Object.prototype.hasOwnProperty.call(SOURCE_FACTS, source);
}

function factsOf(source: string): SourceFacts | undefined {
  return isKnownSource(source) ? SOURCE_FACTS[source] : undefined;
}

/** The source's language as shown to the user; "English" for an identifier outside the catalogue. */
export function getSourceLanguage(source: string): string {
  return factsOf(source)?.language ?? 'English';
}

export function supportsMultipleGenresSearch(source: string): boolean {
  return factsOf(source)?.multipleGenresPerSearch ?? false;
}

/** True when the source's pages must be fetched on the device (UnionMangas only). */
export function requiresDeviceHtml(source: string): boolean {
  return factsOf(source)?.deviceHtml ?? false;
}
