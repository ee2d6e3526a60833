/*
 * Composes the first talks out of the catalogue and returns them as drafts, without storing
 * anything. For each language it gathers the popular manga of that language's sources, mixes the
 * sources and writes a talk about each manga chosen. Drafts are made one after another, so their
 * order is stable, and the caller derives dates and view counts from it.
 */
import { SOURCE_FACTS, SOURCE_NAMES } from '@yomora/protocol';
import type { Language } from '../catalogue/sources.ts';
import type { CloudCatalogue } from '../cloud/catalogue.ts';
import type { ContentStorage, StoredManga } from '../db/content-storage.ts';
import { TALK_LANGUAGES, TALK_TEXTS, writerSlug } from './talk-texts.ts';
import type { MangaLink, TalkDraft } from './talks.ts';

export const SEEDED_TALKS_PER_LANGUAGE = 6;
const GALLERY_PAGES = 3;

/** Takes one element of each list in turn, so every source of a language gets talks. */
function interleave<T>(lists: T[][]): T[] {
  // The longest list sets the number of rounds, and a list that has run out adds nothing: [[a, b,
  // c], [x]] becomes a, x, b, c. No lists at all give an empty result.
  const longest = Math.max(0, ...lists.map((list) => list.length));
  return Array.from({ length: longest }, (_, i) =>
    lists.flatMap((list) => (i < list.length ? [list[i]] : [])),
  ).flat();
}

export interface TalkSeedContext {
  content: ContentStorage;
  catalogue: CloudCatalogue;
  /** Scheme, host and port of the writers' pages. */
  writerOrigin: string;
}

/** The most popular manga of each language's sources, talked about in that language. */
export async function seedTalkDrafts(context: TalkSeedContext): Promise<TalkDraft[]> {
  const drafts: TalkDraft[] = [];
  for (const language of TALK_LANGUAGES) {
    const sources = SOURCE_NAMES.filter((source) => SOURCE_FACTS[source].languageCode === language);
    // Each source is asked for the full six, since a language may have a single source that must
    // fill all its talks.
    const popular = await Promise.all(
      sources.map((s) => context.content.mostPopular(s, SEEDED_TALKS_PER_LANGUAGE)),
    );
    // Two sources with six manga each supply three apiece. If the sources hold fewer than six in
    // total, the language simply gets fewer talks.
    const subjects = interleave(popular).slice(0, SEEDED_TALKS_PER_LANGUAGE);
    for (const [index, manga] of subjects.entries())
      drafts.push(await draftAbout(context, language, manga, index));
  }
  return drafts;
}

async function draftAbout(
  context: TalkSeedContext,
  language: Language,
  manga: StoredManga,
  index: number,
): Promise<TalkDraft> {
  const texts = TALK_TEXTS[language];
  // The record can be missing; the genres in the text then become a dash, as they do for an empty
  // list.
  const record = await context.catalogue.record(manga.source, manga.urlName);
  const chapters = await context.content.listChapters(manga.id);
  const subject = {
    name: manga.name,
    author: manga.author,
    genres: (record?.genres ?? []).slice(0, 3).join(', ') || '—',
    chapters: chapters.length,
  };
  const addresses = context.catalogue.addresses;
  // The last entry is taken as the first chapter, so this relies on chapters being listed newest
  // first. Without chapters it is undefined and the talk has no pages.
  const firstChapter = chapters.at(-1);
  // At most three pages, fewer for a shorter chapter. Page numbers start at 1 while the index
  // starts at 0, so a two-page chapter gives pages 1 and 2.
  const pages = firstChapter
    ? Array.from({ length: Math.min(GALLERY_PAGES, firstChapter.pageCount) }, (_, page) =>
        addresses.scan(manga, firstChapter, page + 1),
      )
    : [];
  const cover = addresses.cover(manga);
  // Writers and titles repeat in turn by index: with four writers, index 5 gets the second one.
  const writer = texts.writers[index % texts.writers.length];
  return {
    language,
    title: texts.titles[index % texts.titles.length](subject),
    headerImage: cover || pages[0] || '',
    mangaName: manga.name,
    mangaAuthor: manga.author,
    mangaArtist: manga.author,
    author: writer,
    authorLink: `${context.writerOrigin}/writers/${writerSlug(writer)}`,
    lines: texts.paragraphs.map((paragraph) => paragraph(subject)),
    images: [cover, ...pages].filter((address) => address !== ''),
    mangaLinks: await linksTo(context.content, manga),
  };
}

/** The manga's own source first, then any other source with a manga of the same name. */
async function linksTo(content: ContentStorage, manga: StoredManga): Promise<MangaLink[]> {
  const links: MangaLink[] = [{ source: manga.source, mangaUrlName: manga.urlName }];
  for (const source of SOURCE_NAMES) {
    // The manga's own source already heads the list, so it is skipped to avoid a second link.
    if (source === manga.source) continue;
    // The name is compared again for an exact match, so a result that differs even in case is not
    // linked. Each source adds at most one link, the first match.
    const twin = (await content.findByName(source, manga.name)).find((other) => other.name === manga.name);
    if (twin) links.push({ source, mangaUrlName: twin.urlName });
  }
  return links;
}
