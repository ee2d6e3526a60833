/*
 * Turns catalogue records into complete HTML pages, returned as strings. Each exported function
 * builds a body and hands it to `document`, which escapes the title but inserts the body exactly
 * as given. So titles are passed raw, while text put into a body has to go through `e` first. The
 * small helpers return ready markup, or an empty string when there is nothing to show, so callers
 * can insert their result directly.
 */
import type { ChapterData, ServedMangaRecord } from '@yomora/protocol';
import type { MangaPage } from '../content/service.ts';
import { document, escapeHtml as e } from './html.ts';

/**
 * Null leaves the list out altogether, while an empty array still gives an empty `ul`.
 */
function genreList(genres: string[] | null): string {
  if (genres === null) return '';
  return `<ul class="manga-genres">${genres.map((g) => `<li>${e(g)}</li>`).join('')}</ul>`;
}

function cover(url: string): string {
  return url === '' ? '' : `<img class="manga-cover" src="${e(url)}" alt="">`;
}

function mangaItem(manga: ServedMangaRecord): string {
  return `<li class="manga" data-url-name="${e(manga.urlName)}">
  <a class="manga-link" href="${e(manga.mangaPageUrl)}">${cover(manga.coverUrl)}<span class="manga-name">${e(manga.name)}</span></a>
  <span class="manga-author">${e(manga.author)}</span>
  ${genreList(manga.genres)}
  <span class="manga-last-chapter">${e(manga.lastChapter)}</span>
</li>`;
}

export function mangaListPage(title: string, list: readonly ServedMangaRecord[]): string {
  // Items keep the order of the list given; nothing is sorted here.
  const items =
    list.length === 0 ? '<p class="empty">Nenhum mangá encontrado.</p>' : list.map(mangaItem).join('\n');
  // The title is escaped here for the heading only. Passing `document` an escaped one would escape
  // it twice: "A & B" would become "A &amp;amp; B" in the title element.
  return document(title, `<h1>${e(title)}</h1>\n<ul class="manga-list">\n${items}\n</ul>`);
}

export function mangaPage({ manga, info }: MangaPage): string {
  // Three cases: no group gives no paragraph, a group without a link gives its name in a span, and
  // a group with a link gives an anchor.
  const team =
    info.group === null
      ? ''
      : `<p class="manga-team">${
          info.group.link === null
            ? `<span>${e(info.group.name)}</span>`
            : `<a href="${e(info.group.link)}">${e(info.group.name)}</a>`
        }</p>`;
  // `data-number` carries the chapter's `number`, while the visible text shows `displayNumber`;
  // the two are separate fields, so one must not be swapped for the other.
  const chapters = info.chapters
    .map(
      (c) => `<li class="chapter" data-number="${e(c.number)}" data-ordinal="${c.ordinal}">
  <a class="chapter-link" href="${e(c.chapterUrl)}">Cap. <span class="chapter-display">${e(c.displayNumber)}</span></a>
  <span class="chapter-title">${e(c.name)}</span> <time class="chapter-date">${e(c.date)}</time>
</li>`,
    )
    .join('\n');
  return document(
    manga.name,
    `<article class="manga-page" data-url-name="${e(manga.urlName)}">
<h1 class="manga-name">${e(manga.name)}</h1>
${cover(info.coverUrl)}
<p class="manga-author">${e(info.author)}</p>
${genreList(info.genres)}
<p class="manga-status" data-completed="${info.isCompleted}">${info.isCompleted ? 'Completo' : 'Ativo'}</p>
${info.description === null ? '' : `<div class="manga-synopsis">${e(info.description)}</div>`}
${team}
<ol class="chapters">
${chapters}
</ol>
</article>`,
  );
}

export function chapterPage(chapter: ChapterData): string {
  const scans = chapter.scans
    .map((scan) => {
      // The width alone decides whether both size attributes are written. The leading space
      // belongs to the value, so a width of 800 and a height of 1200 give ` data-width="800"
      // data-height="1200"`, and an empty width adds nothing to the tag.
      const size = scan.width === '' ? '' : ` data-width="${e(scan.width)}" data-height="${e(scan.height)}"`;
      return `<img class="scan" src="${e(scan.imageUrl)}"${size} alt="Página ${scan.number}">`;
    })
    .join('\n');
  return document(
    `${chapter.mangaName} ${chapter.displayNumber}`,
    `<article class="chapter-page" data-number="${e(chapter.number)}" data-display-number="${e(chapter.displayNumber)}">
<h1 class="chapter-manga">${e(chapter.mangaName)}</h1>
<div class="scans">
${scans}
</div>
</article>`,
  );
}

export function notFoundPage(): string {
  return document('Página não encontrada', '<h1>Página não encontrada</h1>');
}

/**
 * The 521 here is only text; the caller sets the response status.
 */
export function siteDownPage(): string {
  return document('Web server is down', '<h1>Error 521: Web server is down</h1>');
}
