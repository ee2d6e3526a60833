/*
 * Adds one chapter to a stored manga and then announces it. The new chapter is built from the
 * newest existing one: it takes over the layout, the next ordinal and a later release time.
 * Missing manga and duplicate numbers are refused before anything is written.
 */
import type { SourceName } from '@yomora/protocol';
import type { ChapterEntry, ContentStorage, StoredManga } from '../db/content-storage.ts';
import type { BackendEvents } from '../events.ts';
import { HttpError, notFound } from '../http/errors.ts';
import { displayNumber, nextChapterNumber } from './chapters.ts';
import { pageCountFor } from './pages.ts';
import { hashText } from './random.ts';

export interface ReleaseRequest {
  source: SourceName;
  urlName: string;
  /** Defaults to the number after the newest whole-numbered chapter. */
  number?: string;
  name?: string;
}

export interface Release {
  manga: StoredManga;
  chapter: ChapterEntry;
}

/** Publishes a new chapter of a manga now, so it heads the recent updates and the manga's chapter list. */
export async function releaseChapter(
  storage: ContentStorage,
  events: BackendEvents,
  request: ReleaseRequest,
  now = Date.now(),
): Promise<Release> {
  const manga = await storage.getManga(request.source, request.urlName);
  if (!manga) throw notFound('Manga');
  const chapters = await storage.listChapters(manga.id);
  // After "12-13" the default is 14; "12.5" and "Extra" are ignored.
  const number = request.number ?? nextChapterNumber(chapters.map((c) => c.number));
  if (chapters.some((c) => c.number === number)) throw new HttpError(409, `Chapter ${number} already exists`);
  // Relies on the storage listing the newest chapter first; undefined for a manga without
  // chapters, which then starts as a book at ordinal 1.
  const newest = chapters[0];
  const layout = newest?.layout ?? 'book';
  // The mask keeps the seed within 31 bits, the range the generator uses.
  const pictureSeed = hashText(`${manga.source}/${manga.urlName}/${number}`) & 0x7fffffff;
  const chapter: ChapterEntry = {
    number,
    displayNumber: displayNumber(number),
    name: request.name ?? '',
    ordinal: (newest?.ordinal ?? 0) + 1,
    releasedAt: Math.max(now, (newest?.releasedAt ?? 0) + 1),
    pageCount: pageCountFor(layout, pictureSeed),
    layout,
    sizesKnown: pictureSeed % 3 !== 0,
    pictureSeed,
  };
  // Stored before the event goes out, so listeners can already read the chapter.
  await storage.addChapter(manga.id, chapter);
  events.emit('chapterReleased', {
    source: manga.source,
    urlName: manga.urlName,
    mangaName: manga.name,
    number,
  });
  // The manga was read before the chapter was added, so its two chapter-dependent fields are
  // replaced in a copy.
  return { manga: { ...manga, lastChapter: number, updatedAt: chapter.releasedAt }, chapter };
}
