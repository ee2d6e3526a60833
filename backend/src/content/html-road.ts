import { Tokenizer } from 'htmlparser2';
import type { ChapterData, ScanRecord, ServedMangaInfoRecord, ServedMangaRecord } from '@yomora/protocol';

/**
 * Reads the pages of the device-fetched source's site, as posted by the app in `html`. A page
 * that does not have the expected markup (an error page of the site, say) gives an empty list,
 * or undefined for a single manga or chapter.
 *
 * The cost stays linear in the page, whatever its markup: htmlparser2's tokenizer reads it once,
 * elements are kept in document order with the index of their last descendant, and each selector
 * below has a sorted list of the elements it matches, so "first or every descendant matching" is a
 * binary search. Open elements are closed through per-tag counts, so an end tag without a matching
 * open one costs nothing and deep nesting costs no search. Nested records could still repeat the
 * same text in many answers, so the answer's total size has a budget tied to the page's size.
 */

export const PAGE_ANSWER_TOO_LARGE = 'The page gives more than a page can hold';

/** A page whose answer would outgrow its budget: refused rather than read. */
export class PageTooComplexError extends Error {
  constructor() {
    super(PAGE_ANSWER_TOO_LARGE);
  }
}

const SELECTORS = [
  'li.manga',
  '.manga-name',
  '.manga-cover',
  '.manga-author',
  '.manga-genres',
  '.manga-last-chapter',
  '.manga-link',
  '.manga-page',
  '.manga-status',
  '.manga-synopsis',
  '.manga-team',
  'li.chapter',
  '.chapter-display',
  '.chapter-title',
  '.chapter-date',
  '.chapter-link',
  '.chapter-page',
  '.chapter-manga',
  'img.scan',
  'li',
  'a',
] as const;
type Selector = (typeof SELECTORS)[number];

/** Attributes the answers read; others are not kept. */
const KEPT_ATTRIBUTES = new Set([
  'class',
  'data-url-name',
  'src',
  'href',
  'data-number',
  'data-display-number',
  'data-ordinal',
  'data-completed',
  'data-width',
  'data-height',
]);

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

interface Element {
  tag: string;
  attributes: Map<string, string>;
  /** Index of the element's last descendant (itself when it has none). */
  end: number;
  /** Text chunks [textStart, textEnd) lie inside the element. */
  textStart: number;
  textEnd: number;
}

/** Selector → the tag and class it needs, and which selectors a tag or class can satisfy. */
const parsed = SELECTORS.map((selector) => {
  const [tag, cls] = selector.split('.');
  return { selector, tag: tag || undefined, cls };
});

class Page {
  private readonly elements: Element[] = [];
  private readonly chunks: string[] = [];
  private readonly matches = new Map<Selector, number[]>(SELECTORS.map((s) => [s, []]));
  private budget: number;

  constructor(html: string) {
    this.budget = 2 * html.length + 4096;
    const open: number[] = [];
    const openCounts = new Map<string, number>();
    let tag = '';
    let attributes = new Map<string, string>();
    let attributeName = '';
    let attributeValue = '';

    const close = (index: number) => {
      const element = this.elements[index];
      element.end = this.elements.length - 1;
      element.textEnd = this.chunks.length;
    };
    const popUntil = (name: string) => {
      for (;;) {
        const index = open.pop()!;
        const popped = this.elements[index].tag;
        openCounts.set(popped, openCounts.get(popped)! - 1);
        close(index);
        if (popped === name) return;
      }
    };
    const finishOpenTag = () => {
      if (tag === '') return;
      const index = this.elements.length;
      this.elements.push({ tag, attributes, end: index, textStart: this.chunks.length, textEnd: 0 });
      this.index(index);
      if (VOID_ELEMENTS.has(tag)) close(index);
      else {
        open.push(index);
        openCounts.set(tag, (openCounts.get(tag) ?? 0) + 1);
      }
      tag = '';
    };

    const tokenizer = new Tokenizer(
      { decodeEntities: true },
      {
        onopentagname: (start, end) => {
          tag = html.slice(start, end).toLowerCase();
          attributes = new Map();
        },
        onattribname: (start, end) => {
          attributeName = html.slice(start, end).toLowerCase();
          attributeValue = '';
        },
        onattribdata: (start, end) => {
          if (KEPT_ATTRIBUTES.has(attributeName)) attributeValue += html.slice(start, end);
        },
        onattribentity: (codepoint) => {
          if (KEPT_ATTRIBUTES.has(attributeName)) attributeValue += String.fromCodePoint(codepoint);
        },
        onattribend: () => {
          if (KEPT_ATTRIBUTES.has(attributeName) && !attributes.has(attributeName))
            attributes.set(attributeName, attributeValue);
          attributeValue = '';
        },
        onopentagend: finishOpenTag,
        // As in HTML, "/>" does not close an element that can have content.
        onselfclosingtag: finishOpenTag,
        onclosetag: (start, end) => {
          const name = html.slice(start, end).toLowerCase();
          if ((openCounts.get(name) ?? 0) > 0) popUntil(name);
        },
        ontext: (start, end) => {
          this.chunks.push(html.slice(start, end));
        },
        ontextentity: (codepoint) => {
          this.chunks.push(String.fromCodePoint(codepoint));
        },
        oncdata: () => {},
        oncomment: () => {},
        ondeclaration: () => {},
        onprocessinginstruction: () => {},
        onend: () => {},
      },
    );
    tokenizer.write(html);
    tokenizer.end();
    while (open.length > 0) close(open.pop()!);
  }

  /** The first element matching the selector inside `scope` (the whole page when absent). */
  first(selector: Selector, scope?: number): number | undefined {
    const list = this.matches.get(selector)!;
    const from = lowerBound(list, scope === undefined ? 0 : scope + 1);
    const found = list[from];
    const last = scope === undefined ? Infinity : this.elements[scope].end;
    return found !== undefined && found <= last ? found : undefined;
  }

  /** Every element matching the selector inside `scope` (the whole page when absent), in page order. */
  all(selector: Selector, scope?: number): number[] {
    const list = this.matches.get(selector)!;
    if (scope === undefined) return list;
    return list.slice(lowerBound(list, scope + 1), lowerBound(list, this.elements[scope].end + 1));
  }

  /** The trimmed text inside the element, entities decoded; the empty text for no element. */
  text(element: number | undefined): string {
    if (element === undefined) return this.charge('');
    const { textStart, textEnd } = this.elements[element];
    let length = 0;
    for (let i = textStart; i < textEnd; i++) {
      length += this.chunks[i].length;
      if (length > this.budget) throw new PageTooComplexError();
    }
    return this.charge(this.chunks.slice(textStart, textEnd).join('').trim());
  }

  /** The attribute's value, or the empty text when the element or the attribute is absent. */
  attribute(element: number | undefined, name: string): string {
    return this.charge(element === undefined ? '' : (this.elements[element].attributes.get(name) ?? ''));
  }

  private charge(text: string): string {
    this.budget -= text.length + 1;
    if (this.budget < 0) throw new PageTooComplexError();
    return text;
  }

  private index(index: number): void {
    const element = this.elements[index];
    const classes = new Set((element.attributes.get('class') ?? '').split(/\s+/));
    for (const { selector, tag, cls } of parsed) {
      if ((tag === undefined || tag === element.tag) && (cls === undefined || classes.has(cls)))
        this.matches.get(selector)!.push(index);
    }
  }
}

/** Position of the first entry of the sorted list that is at least `value`. */
function lowerBound(list: readonly number[], value: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

function genresOf(page: Page, scope: number): string[] | null {
  const list = page.first('.manga-genres', scope);
  return list === undefined ? null : page.all('li', list).map((li) => page.text(li));
}

export function readMangaList(html: string, source: string): ServedMangaRecord[] {
  const page = new Page(html);
  return page
    .all('li.manga')
    .map((item) => ({
      name: page.text(page.first('.manga-name', item)),
      urlName: page.attribute(item, 'data-url-name'),
      source,
      coverUrl: page.attribute(page.first('.manga-cover', item), 'src'),
      author: page.text(page.first('.manga-author', item)),
      genres: genresOf(page, item),
      lastChapter: page.text(page.first('.manga-last-chapter', item)),
      mangaPageUrl: page.attribute(page.first('.manga-link', item), 'href'),
    }))
    .filter((manga) => manga.urlName !== '');
}

export function readMangaInfo(html: string): ServedMangaInfoRecord | undefined {
  const page = new Page(html);
  const scope = page.first('.manga-page');
  if (scope === undefined) return undefined;
  const chapters = page.all('li.chapter', scope).map((item) => ({
    number: page.attribute(item, 'data-number'),
    displayNumber: page.text(page.first('.chapter-display', item)),
    name: page.text(page.first('.chapter-title', item)),
    date: page.text(page.first('.chapter-date', item)),
    chapterUrl: page.attribute(page.first('.chapter-link', item), 'href'),
    ordinal: Number(page.attribute(item, 'data-ordinal')),
  }));
  const team = page.first('.manga-team', scope);
  const teamLink = team === undefined ? undefined : page.first('a', team);
  const synopsis = page.first('.manga-synopsis', scope);
  return {
    chapters,
    lastChapter: chapters[0]?.number ?? '',
    isCompleted: page.attribute(page.first('.manga-status', scope), 'data-completed') === 'true',
    coverUrl: page.attribute(page.first('.manga-cover', scope), 'src'),
    author: page.text(page.first('.manga-author', scope)),
    genres: genresOf(page, scope),
    description: synopsis === undefined ? null : page.text(synopsis),
    group:
      team === undefined
        ? null
        : {
            name: page.text(team),
            link: teamLink === undefined ? null : page.attribute(teamLink, 'href'),
          },
  };
}

export function readChapter(html: string): ChapterData | undefined {
  const page = new Page(html);
  const scope = page.first('.chapter-page');
  if (scope === undefined) return undefined;
  const number = page.attribute(scope, 'data-number');
  const images = page.all('img.scan', scope);
  const scans: ScanRecord[] = images.map((image, index) => ({
    number: index + 1,
    imageUrl: page.attribute(image, 'src'),
    chapterNumber: number,
    isLast: index === images.length - 1,
    width: page.attribute(image, 'data-width'),
    height: page.attribute(image, 'data-height'),
  }));
  return {
    mangaName: page.text(page.first('.chapter-manga', scope)),
    number,
    displayNumber: page.attribute(scope, 'data-display-number'),
    scanCount: scans.length,
    scans,
  };
}
