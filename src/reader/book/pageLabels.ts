import { translate } from '../../i18n';
import { scanLabel } from '../pageLabel';
import type { PageItem } from './bookPages';

/** What a screen reader says for a page, such as "Chapter 12, page 3 of 20" in the user's language. */
export function pageLabel(page: PageItem, scanCount: number): string {
  return page.scan ? scanLabel(page.scan, scanCount) : translate('reader.next');
}

export function pageTestId(page: PageItem, chapterNumber: string): string {
  return page.scan
    ? `book-page-${page.scan.chapterNumber}-${page.scan.number}`
    : `book-page-next-${chapterNumber}`;
}

export function pageKey(page: PageItem, index: number): string {
  return page.scan ? `${page.scan.chapterNumber}_${page.scan.number}_${index}` : `next_${index}`;
}
