import {
  GENRE_FOR_SOURCE,
  SOURCE_FACTS,
  SOURCE_NAMES,
  type GenreEntry,
  type SourceName,
} from '@yomora/protocol';
import type { CatalogueItem, ChapterEntry, MangaEntry, PageLayout } from '../db/content-storage.ts';
import { chapterNumbers, displayNumber } from './chapters.ts';
import { pageCountFor } from './pages.ts';
import { Random } from './random.ts';
import { slugify } from './text.ts';
import {
  CHAPTER_TITLES,
  FAMILY_NAMES,
  GIVEN_NAMES,
  SYNOPSIS_SENTENCES,
  TEAM_NAMES,
  TITLE_WORDS,
} from './words.ts';

/** Release dates are counted back from this fixed moment, so the catalogue is the same on every machine. */
export const CATALOGUE_TIME = Date.UTC(2025, 0, 15, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const COMMON_GENRES = 4;

/**
 * Titles that several sources carry, each under its own spelling there (an article more or less,
 * accents, punctuation), so that a reader can find the same manga on another source. They are
 * finished series with old chapters, listed after each source's own titles.
 */
const SHARED_TITLES: readonly Partial<Record<SourceName, string>>[] = [
  {
    MangaHub: 'The Lantern Knight',
    MangaReader: 'Lantern Knight',
    MangaEden: 'Lantern Knight',
    'LeLScan-VF': 'The Lantern Knight!',
    InManga: 'Lantern Knight',
    UnionMangas: 'Lantern Knight',
  },
  {
    ExFan: 'Cafe Meteor',
    MangaWorld: 'Café Meteor',
    WakaScan: 'Café Météor',
    SuperMangas: 'Café Meteor',
    MangaHub: 'Café Meteor',
  },
  {
    MangaReader: 'Salt & Thunder',
    MangaEden: 'Salt and Thunder',
    MangaWorld: 'Salt & Thunder',
    InManga: 'Salt & Thunder',
  },
];

/** The whole demo catalogue: the same items, in the same order, on every call. */
export function generateCatalogue(): CatalogueItem[] {
  return SOURCE_NAMES.flatMap((source) => generateSource(source));
}

export function generateSource(source: SourceName): CatalogueItem[] {
  const random = new Random(`catalogue:${source}`);
  const count = random.between(60, 80);
  const taken = new Set<string>();
  const items: CatalogueItem[] = [];
  for (let index = 0; index < count; index++) {
    const name = uniqueTitle(source, random, taken);
    const manga = generateManga(source, name, index, random);
    items.push({ manga, chapters: generateChapters(manga, chapterCountFor(index, random), random) });
  }
  return [...items, ...sharedItems(source, items.length)];
}

function sharedItems(source: SourceName, firstIndex: number): CatalogueItem[] {
  const random = new Random(`catalogue-shared:${source}`);
  return SHARED_TITLES.flatMap((spellings) => spellings[source] ?? []).map((name, offset) => {
    const manga = {
      ...generateManga(source, name, firstIndex + offset, random),
      isCompleted: true,
      popularity: 0,
      promoted: false,
    };
    return { manga, chapters: generateChapters(manga, random.between(12, 40), random) };
  });
}

/**
 * A title whose address name is new even with its hyphens removed, since picture caches of some
 * readers drop them from addresses.
 */
function uniqueTitle(source: SourceName, random: Random, taken: Set<string>): string {
  const words = TITLE_WORDS[SOURCE_FACTS[source].languageCode];
  for (let attempt = 0; ; attempt++) {
    const [noun, otherNoun] = random.sample(words.nouns, 2);
    let title = random
      .pick(words.patterns)
      .replace('{a}', random.pick(words.adjectives))
      .replace('{n}', noun)
      .replace('{m}', otherNoun);
    if (attempt > 8) title += ` ${attempt}`;
    const key = slugify(title).replace(/-/g, '');
    if (!taken.has(key)) {
      taken.add(key);
      return title;
    }
  }
}

/** The first manga of each source is long (400 chapters), the second a one-shot; the rest vary. */
function chapterCountFor(index: number, random: Random): number {
  if (index === 0) return 400;
  if (index === 1) return 1;
  const roll = random.next();
  if (roll < 0.15) return random.between(1, 10);
  if (roll < 0.75) return random.between(10, 80);
  if (roll < 0.95) return random.between(80, 200);
  return random.between(200, 400);
}

function generateManga(source: SourceName, name: string, index: number, random: Random): MangaEntry {
  const genres = GENRE_FOR_SOURCE[source].slice(1);
  const team = random.chance(0.8) ? random.pick(TEAM_NAMES) : null;
  return {
    source,
    urlName: slugify(name),
    name,
    author: random.chance(0.9) ? `${random.pick(GIVEN_NAMES)} ${random.pick(FAMILY_NAMES)}` : '',
    hasCover: index === 0 || random.chance(0.93),
    description: random.chance(0.9)
      ? random.sample(SYNOPSIS_SENTENCES, random.between(1, 3)).join(' ')
      : null,
    genreKeys: index !== 0 && random.chance(0.04) ? null : pickGenres(genres, random),
    isCompleted: random.chance(0.3),
    group:
      team === null ? null : { name: team, link: random.chance(0.5) ? `/groups/${slugify(team)}` : null },
    popularity: random.between(0, 100_000),
    promoted: random.chance(0.12),
  };
}

/**
 * The first few genres of a source are common (each on about half of its manga), so that their
 * genre searches run over several pages; one to three others are added at random.
 */
function pickGenres(genres: readonly GenreEntry[], random: Random): string[] {
  const common = genres.slice(0, COMMON_GENRES).filter(() => random.chance(0.45));
  const others = random.sample(genres.slice(COMMON_GENRES), random.between(1, 3));
  return [...common, ...others].map((genre) => genre.key);
}

function generateChapters(manga: MangaEntry, count: number, random: Random): ChapterEntry[] {
  const layout: PageLayout = random.chance(0.3) ? 'strip' : 'book';
  const newest = manga.isCompleted
    ? CATALOGUE_TIME - random.between(100, 900) * DAY
    : CATALOGUE_TIME - random.between(1, 60 * 24) * HOUR;
  const interval = random.between(3, 14) * DAY;
  return chapterNumbers(count, random).map((number, position) => {
    const pictureSeed = random.between(0, 0x7fffffff);
    return {
      number,
      displayNumber: displayNumber(number),
      name: random.chance(0.7) ? random.pick(CHAPTER_TITLES) : '',
      ordinal: position + 1,
      releasedAt: newest - (count - 1 - position) * interval,
      pageCount: pageCountFor(layout, pictureSeed),
      layout,
      sizesKnown: pictureSeed % 3 !== 0,
      pictureSeed,
    };
  });
}
