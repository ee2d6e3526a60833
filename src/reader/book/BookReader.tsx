import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChapterData } from '../../services/api/records';
import { PicturePager } from '../../ui/gestures';
import type { ReadingViewProps } from '../scroll/ScrollReader';
import { useBookPageRenderer } from './BookPage';
import { PAGES_DRAWN_AROUND, bookPageItems, scanIndexOfPlace, tappedPosition } from './bookPages';
import { pageKey } from './pageLabels';
import { useNextChapterWait } from './useNextChapterWait';
import { NO_CHAPTER_YET } from '../scroll/scrollList';

function randomKey(): string {
  return Math.random().toString(36).slice(2);
}

/**
 * Compares chapters by value, so a new object for the same chapter does not throw the reader back
 * to page one. The NUL separator keeps neighbouring fields from running together.
 */
function chapterIdentity(urlName: string, chapter: ChapterData): string {
  return [urlName, chapter.mangaName, chapter.number, chapter.scans.length].join('\u0000');
}

/** "Book": one scan per page, turned from left to right, then the page that leads into the next chapter. */
export function BookReader(props: ReadingViewProps) {
  const { onlyNewChapterData, manga, from, onScanTap, registerResetScroll, prefetchNextChapter } = props;
  const window = useWindowDimensions();
  const [chapter, setChapter] = useState(onlyNewChapterData ?? NO_CHAPTER_YET);
  /** Made before its first chapter came: the pager is there, empty, until it does. */
  const waiting = chapter === NO_CHAPTER_YET;
  const [pagerKey, setPagerKey] = useState(randomKey);
  const [, setRedraws] = useState(0);
  const askForNextChapter = useNextChapterWait(props.getNextChapter, props.releaseNextChapter);
  const { keepPlace } = props;
  /** A view made anew at a kept place opens at that page of the chapter it was made with. */
  const [keptPlace] = useState(() => props.keptPlace ?? null);
  const openingPage = Math.max(0, scanIndexOfPlace(chapter.scans, keptPlace));

  useEffect(() => {
    registerResetScroll(() => setRedraws((count) => count + 1));
    return () => registerResetScroll(null);
  }, [registerResetScroll]);

  // Another chapter from the controller: its pages replace these, from its first page. The first
  // chapter of a pager made while it was on its way goes into that pager.
  useEffect(() => {
    if (!onlyNewChapterData) return;
    if (chapterIdentity(manga.urlName, onlyNewChapterData) === chapterIdentity(manga.urlName, chapter))
      return;
    setChapter(onlyNewChapterData);
    if (!waiting) setPagerKey(randomKey());
  }, [onlyNewChapterData, manga.urlName, chapter, waiting]);

  const pages = useMemo(
    () => (waiting ? [] : bookPageItems(chapter.scans, { from, source: manga.source, window })),
    [chapter, waiting, from, manga.source, window],
  );

  const onPageSettled = useCallback(
    (index: number) => {
      const scan = chapter.scans[index];
      if (scan) keepPlace?.({ chapterNumber: scan.chapterNumber, scanNumber: scan.number, fraction: 0 });
      if (index >= Math.floor(chapter.scans.length / 2)) prefetchNextChapter?.();
      if (index >= chapter.scans.length) askForNextChapter();
    },
    [chapter, askForNextChapter, prefetchNextChapter, keepPlace],
  );
  const onSingleTap = useCallback(
    (index: number) => onScanTap(tappedPosition(pages[index], chapter.scanCount), ''),
    [pages, chapter, onScanTap],
  );
  const renderPage = useBookPageRenderer(manga.source, chapter);

  return (
    <View style={styles.reader} testID="book-reader">
      <PicturePager
        key={pagerKey}
        pages={pages}
        initialPage={openingPage}
        width={window.width}
        height={window.height}
        renderPage={renderPage}
        pageKey={pageKey}
        onPageSettled={onPageSettled}
        onSingleTap={onSingleTap}
        pagesAhead={PAGES_DRAWN_AROUND}
        keyboard={waiting ? null : 'ltr'}
        testID="book-pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { flex: 1, backgroundColor: 'black' },
});
