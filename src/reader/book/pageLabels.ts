import type { PageItem } from './bookPages';

/** What a screen reader says for a page, and the page's test name in the browser tests. */
export function pageLabel(page: PageItem, scanCount: number): string {
  return page.scan ? `Page ${page.scan.number} of ${scanCount}` : 'Next chapter';
}

export function pageTestId(page: PageItem, chapterNumber: string): string {
  return page.scan
    ? `book-page-${page.scan.chapterNumber}-${page.scan.number}`
    : `book-page-next-${chapterNumber}`;
}

export function pageKey(page: PageItem, index: number): string {
  return page.scan ? `${page.scan.chapterNumber}_${page.scan.number}_${index}` : `next_${index}`;
}
