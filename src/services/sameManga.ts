import { createLoadQueue } from '../lib/loadQueue';
import type { Completion, MangaRecord } from './api/records';
import { SOURCE_NAMES, getSourceLanguage, requiresDeviceHtml } from './catalogue/sources';

/** Leading articles of the five interface languages, dropped before titles are compared. */
const LEADING_ARTICLES = new Set([
  'the',
  'a',
  'an',
  'il',
  'lo',
  'la',
  'i',
  'gli',
  'le',
  'les',
  'l',
  'un',
  'une',
  'uno',
  'una',
  'el',
  'los',
  'las',
  'o',
  'os',
  'as',
  'um',
  'uma',
]);

/** At most this many searches of other sources are on their way at once. */
export const OTHER_SOURCE_SEARCHES_AT_ONCE = 3;

/** The words of a title as written, without punctuation, and without a leading article. */
function titleWords(name: string): string[] {
  const words = name.split(/[^\p{L}\p{M}\p{N}]+/u).filter((word) => word !== '');
  const first = words[0]
    ?.normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
  return words.length > 1 && first !== undefined && LEADING_ARTICLES.has(first) ? words.slice(1) : words;
}

/**
 * A title in the form two sources are compared in: without case, accents, punctuation or a
 * leading article, words separated by single spaces.
 */
export function normaliseMangaName(name: string): string {
  return titleWords(name)
    .map((word) =>
      word
        .normalize('NFKD')
        .replace(/\p{M}+/gu, '')
        .toLowerCase(),
    )
    .join(' ');
}

/**
 * What other sources are searched for: the longest word of the title as written. Sources match a
 * search text inside their titles, so a word finds the title under other spellings (an article
 * more, other punctuation), and the answers are then matched by their whole names.
 */
export function searchTextFor(name: string): string {
  const words = titleWords(name);
  if (words.length === 0) return name.trim();
  return words.reduce((longest, word) => (word.length > longest.length ? word : longest));
}

export function isSameMangaName(first: string, second: string): boolean {
  const normalised = normaliseMangaName(first);
  return normalised !== '' && normalised === normaliseMangaName(second);
}

export interface OtherSourceMatch {
  source: string;
  language: string;
  manga: MangaRecord;
}

export type SearchByName = (text: string, source: string, completion: Completion<MangaRecord[]>) => void;

export interface OtherSourcesSearch {
  /** Every source but the manga's own, in catalogue order. */
  sources?: readonly string[];
  search: SearchByName;
  /** Called with the matches found so far (catalogue order) at each new one, and once with `done` after the last answer. */
  onUpdate: (matches: readonly OtherSourceMatch[], done: boolean) => void;
}

/**
 * Searches the other sources for the manga's name, a few at a time. A source whose pages the device
 * fetches is asked first, as its road (the site's page, then the backend) is the longest. A source
 * that fails or has no title of the same name is left out. Returns a function that drops every
 * later answer.
 */
export function findOnOtherSources(
  manga: Pick<MangaRecord, 'name' | 'source'>,
  { sources = SOURCE_NAMES, search, onUpdate }: OtherSourcesSearch,
): () => void {
  const others = sources.filter((source) => source !== manga.source);
  const found = new Map<string, OtherSourceMatch>();
  const queue = createLoadQueue(OTHER_SOURCE_SEARCHES_AT_ONCE);
  let answered = 0;
  let cancelled = false;

  const report = () => {
    if (cancelled) return;
    const ordered = others.flatMap((source) => found.get(source) ?? []);
    onUpdate(ordered, answered === others.length);
  };

  if (others.length === 0) {
    report();
    return () => undefined;
  }
  const longestRoadFirst = [
    ...others.filter(requiresDeviceHtml),
    ...others.filter((source) => !requiresDeviceHtml(source)),
  ];
  for (const source of longestRoadFirst) {
    void queue.run(
      () =>
        new Promise<void>((resolve) => {
          if (cancelled) return resolve();
          search(searchTextFor(manga.name), source, (answer) => {
            const match = answer?.find((candidate) => isSameMangaName(candidate.name, manga.name));
            if (match) found.set(source, { source, language: getSourceLanguage(source), manga: match });
            answered += 1;
            if (match || answered === others.length) report();
            resolve();
          });
        }),
    );
  }
  return () => {
    cancelled = true;
  };
}

/** The match to offer when the manga's own source fails: one in the same language first. */
export function pickAlternativeSource(
  matches: readonly OtherSourceMatch[],
  language: string,
): OtherSourceMatch | null {
  return matches.find((match) => match.language === language) ?? matches[0] ?? null;
}

export interface SameMangaElsewhere {
  matches: readonly OtherSourceMatch[];
  /** Every other source has answered (or failed). */
  done: boolean;
}

/**
 * What to offer when the manga's own source fails: chosen once every other source has answered, so
 * it is the first match of the catalogue, not the fastest.
 */
export function offeredAlternative(found: SameMangaElsewhere, ownSource: string): OtherSourceMatch | null {
  return found.done ? pickAlternativeSource(found.matches, getSourceLanguage(ownSource)) : null;
}
