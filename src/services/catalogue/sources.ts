import { SOURCE_FACTS, isKnownSource, type SourceFacts } from '@yomora/protocol';

/** The ten sources and their facts are the protocol's; the questions the app asks of them are here. */
export { ALL_SOURCE, SOURCE_NAMES, isKnownSource } from '@yomora/protocol';
export type { SourceName } from '@yomora/protocol';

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
