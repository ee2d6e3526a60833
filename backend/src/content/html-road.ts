import { parse, type HTMLElement } from 'node-html-parser';
import type { ChapterData, ScanRecord, ServedMangaInfoRecord, ServedMangaRecord } from '@yomora/protocol';

/**
 * Reads the pages of the device-fetched source's site, as posted by the app in `html`. A page
 * that does not have the expected markup (an error page of the site, say) gives an empty list,
 * or undefined for a single manga or chapter.
 */

const textOf = (element: HTMLElement | null): string => element?.text.trim() ?? '';
const attr = (element: HTMLElement | null, name: string): string => element?.getAttribute(name) ?? '';

function genresOf(scope: HTMLElement): string[] | null {
  const list = scope.querySelector('.manga-genres');
  return list && list.querySelectorAll('li').map((li) => li.text.trim());
}

export function readMangaList(html: string, source: string): ServedMangaRecord[] {
  return parse(html)
    .querySelectorAll('li.manga')
    .map((item) => ({
      name: textOf(item.querySelector('.manga-name')),
      urlName: attr(item, 'data-url-name'),
      source,
      coverUrl: attr(item.querySelector('.manga-cover'), 'src'),
      author: textOf(item.querySelector('.manga-author')),
      genres: genresOf(item),
      lastChapter: textOf(item.querySelector('.manga-last-chapter')),
      mangaPageUrl: attr(item.querySelector('.manga-link'), 'href'),
    }))
    .filter((manga) => manga.urlName !== '');
}

export function readMangaInfo(html: string): ServedMangaInfoRecord | undefined {
  const page = parse(html).querySelector('.manga-page');
  if (!page) return undefined;
  const chapters = page.querySelectorAll('li.chapter').map((item) => ({
    number: attr(item, 'data-number'),
    displayNumber: textOf(item.querySelector('.chapter-display')),
    name: textOf(item.querySelector('.chapter-title')),
    date: textOf(item.querySelector('.chapter-date')),
    chapterUrl: attr(item.querySelector('.chapter-link'), 'href'),
    ordinal: Number(attr(item, 'data-ordinal')),
  }));
  const team = page.querySelector('.manga-team');
  const teamLink = team?.querySelector('a') ?? null;
  const synopsis = page.querySelector('.manga-synopsis');
  return {
    chapters,
    lastChapter: chapters[0]?.number ?? '',
    isCompleted: attr(page.querySelector('.manga-status'), 'data-completed') === 'true',
    coverUrl: attr(page.querySelector('.manga-cover'), 'src'),
    author: textOf(page.querySelector('.manga-author')),
    genres: genresOf(page),
    description: synopsis && synopsis.text.trim(),
    group: team && { name: team.text.trim(), link: teamLink && attr(teamLink, 'href') },
  };
}

export function readChapter(html: string): ChapterData | undefined {
  const page = parse(html).querySelector('.chapter-page');
  if (!page) return undefined;
  const number = attr(page, 'data-number');
  const images = page.querySelectorAll('img.scan');
  const scans: ScanRecord[] = images.map((image, index) => ({
    number: index + 1,
    imageUrl: attr(image, 'src'),
    chapterNumber: number,
    isLast: index === images.length - 1,
    width: attr(image, 'data-width'),
    height: attr(image, 'data-height'),
  }));
  return {
    mangaName: textOf(page.querySelector('.chapter-manga')),
    number,
    displayNumber: attr(page, 'data-display-number'),
    scanCount: scans.length,
    scans,
  };
}
