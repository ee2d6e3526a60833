import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChapterData } from '../../services/api/records';
import { PicturePager } from '../../ui/gestures';
import type { ReadingViewProps } from '../scroll/ScrollReader';
import { useBookPageRenderer } from './BookPage';
import {
  PAGES_DRAWN_AROUND,
  extraPage,
  rtlBatches,
  rtlOpeningOf,
  rtlPageItems,
  tappedPosition,
} from './bookPages';
import { pageKey } from './pageLabels';
import { useNextChapterWait } from './useNextChapterWait';

/** The top layer's stacking order; each later batch lies one lower. */
const TOP_LAYER = 100;

/**
 * "Book Right-to-Left": the manga order, pages turned from right to left. The chapter is read in
 * batches of 16 scans, each its own pager; only the batch shown and the next one are drawn, the
 * next one underneath, standing on the scan the two share, so that moving on is seamless and a
 * long chapter never holds more than two pagers. One view reads one chapter.
 */
export function BookReaderRTL(props: ReadingViewProps & { onlyNewChapterData: ChapterData }) {
  const {
    onlyNewChapterData: chapter,
    manga,
    from,
    onScanTap,
    registerResetScroll,
    prefetchNextChapter,
  } = props;
  const window = useWindowDimensions();
  const [batches] = useState(() => rtlBatches(chapter.scans));
  /** A view made anew at a kept place opens at its batch and page. */
  const [opening] = useState(() => rtlOpeningOf(batches, props.keptPlace ?? null));
  const [batchIndex, setBatchIndex] = useState(opening.batch);
  const { keepPlace } = props;
  const [, setRedraws] = useState(0);
  const askForNextChapter = useNextChapterWait(props.getNextChapter, props.releaseNextChapter);
  /** Off while a batch change or the move to the next chapter is being drawn: settles then are ignored. */
  const ready = useRef(true);
  /**
   * Key turns past the first page of the batch shown (pressed while the turn onto the scan it shares
   * with the next batch was under way): the next batch turns on by them once it is shown.
   */
  const carriedTurns = useRef(0);
  const takeCarriedTurns = useCallback(() => {
    const turns = carriedTurns.current;
    carriedTurns.current = 0;
    return turns;
  }, []);

  useEffect(() => {
    ready.current = true;
  });

  useEffect(() => {
    registerResetScroll(() => setRedraws((count) => count + 1));
    return () => registerResetScroll(null);
  }, [registerResetScroll]);

  const pageLists = useMemo(
    () => rtlPageItems(batches, { from, source: manga.source, window }),
    [batches, from, manga.source, window],
  );
  const lastBatch = batches.length - 1;

  const onPageSettled = useCallback(
    (batch: number, index: number) => {
      // The last batch's pages start with the extra page; past the chapter's middle the next is fetched ahead.
      const scan = batch === lastBatch ? batches[batch][index - 1] : batches[batch][index];
      if (!scan || scan.number > Math.floor(chapter.scans.length / 2)) prefetchNextChapter?.();
      if (scan && batch === batchIndex)
        keepPlace?.({ chapterNumber: scan.chapterNumber, scanNumber: scan.number, fraction: 0 });
      if (!ready.current || batch !== batchIndex || index > 0) return;
      if (batch === lastBatch) {
        askForNextChapter(() => {
          ready.current = false;
        });
      } else {
        ready.current = false;
        setBatchIndex(batch + 1);
      }
    },
    [batchIndex, lastBatch, askForNextChapter, batches, chapter, prefetchNextChapter, keepPlace],
  );

  const renderPage = useBookPageRenderer(manga.source, chapter);

  if (batches.length === 0) {
    // A chapter without scans: the controller moves on from it at once; until then, its end.
    return (
      <View style={styles.reader} testID="book-reader-rtl">
        {renderPage(extraPage(window), 0, () => undefined)}
      </View>
    );
  }

  const layers = [batchIndex, batchIndex + 1].filter((batch) => batch <= lastBatch);
  return (
    <View style={styles.reader} testID="book-reader-rtl">
      {layers.map((batch) => {
        const pages = pageLists[batch];
        const isTop = batch === batchIndex;
        return (
          <View
            key={batch}
            style={[StyleSheet.absoluteFill, styles.layer, { zIndex: TOP_LAYER - batch }]}
            pointerEvents={isTop ? 'auto' : 'none'}
            aria-hidden={!isTop}
            importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
          >
            <PicturePager
              pages={pages}
              initialPage={batch === opening.batch && opening.page !== null ? opening.page : pages.length - 1}
              width={window.width}
              height={window.height}
              renderPage={renderPage}
              pageKey={pageKey}
              onPageSettled={(index) => onPageSettled(batch, index)}
              onSingleTap={(index) => {
                const page = pages[index];
                onScanTap(tappedPosition(page, chapter.scanCount), page?.scan?.imageUrl ?? '');
              }}
              pagesAhead={PAGES_DRAWN_AROUND}
              keyboard={isTop ? 'rtl' : null}
              onTurnBeyond={(steps) => {
                if (isTop && steps < 0 && batch < lastBatch) carriedTurns.current += steps;
              }}
              takeCarriedTurns={takeCarriedTurns}
              testID={`rtl-pager-${batch}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { flex: 1, backgroundColor: 'black' },
  layer: { backgroundColor: 'black' },
});
