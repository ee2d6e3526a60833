/*
 * Derives page sizes and page counts purely from a chapter's layout and seed, so nothing per page
 * has to be stored and repeated calls agree.
 */
import type { ChapterEntry, PageLayout } from '../db/content-storage.ts';

export interface PictureSize {
  width: number;
  height: number;
}

type PageShape = Pick<ChapterEntry, 'layout' | 'pictureSeed'>;

const BOOK_WIDTHS = [720, 800, 880, 960];
const STRIP_WIDTHS = [690, 720, 800];

/** Pixel size of a page: book pages of a few portrait shapes, strips from 3000 to about 4700 high. */
export function pageSize(chapter: PageShape, page: number): PictureSize {
  // The unsigned shift keeps the mix from being negative, which would make the remainders below
  // negative.
  const mix = (chapter.pictureSeed ^ Math.imul(page, 0x9e3779b1)) >>> 0;
  if (chapter.layout === 'strip') {
    const width = STRIP_WIDTHS[chapter.pictureSeed % STRIP_WIDTHS.length];
    return { width, height: 3000 + (mix % 1700) };
  }
  const width = BOOK_WIDTHS[chapter.pictureSeed % BOOK_WIDTHS.length];
  // Page 1 is never a spread.
  const isSpread = page > 1 && mix % 13 === 0;
  // Width 720 gives heights from 1022 to 1086 in steps of 16.
  return { width: isSpread ? width * 2 : width, height: Math.round(width * 1.42) + (mix % 5) * 16 };
}

export const COVER_SIZE: PictureSize = { width: 360, height: 540 };

export function pageCountFor(layout: PageLayout, seed: number): number {
  // Strips get 4 to 12 pages, books 12 to 30.
  return layout === 'strip' ? 4 + (seed % 9) : 12 + (seed % 19);
}
