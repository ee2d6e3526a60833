import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PALETTE } from '../../ui/theme/palette';
import { keyPresses, keyboardFocus, type AppKey } from '../../platform';
import type { ChapterData, MangaRecord, ScanRecord } from '../../services/api/records';
import { ScanSizeCache, hasRecordedSize } from '../../services/pictures';
import { currentWindowSize } from '../../ui/window/windowConstants';
import type { ReaderPlace } from '../controller/readingPlace';
import { endSpacerRoom } from './ScanFrame';
import { bufferScansDimensions } from './scanBuffering';
import { scanCounts, scanLabel } from '../pageLabel';
import { BufferingOverlay } from './BufferingOverlay';
import { ScanView } from './ScanView';
import { scanItemKey } from './scrollList';
import { ScrollListController } from './scrollListController';

export interface ReadingViewProps {
  /**
   * The chapter to show; another chapter here continues the reading with it. Null while the first
   * chapter is on its way: the view is made ready for it, showing nothing of it.
   */
  onlyNewChapterData: ChapterData | null;
  manga: Pick<MangaRecord, 'urlName' | 'source'>;
  from: string;
  isLastChapter: boolean;
  getNextChapter(): void;
  releaseNextChapter(): void;
  onScanTap(position: number, uri: string): void;
  registerResetScroll(resetScroll: (() => void) | null): void;
  /** The reader is past the middle of the current chapter: the next one may be fetched ahead. */
  prefetchNextChapter?(): void;
  /** Where the reader was in a view made before this one (at another window size); the view opens there. */
  keptPlace?: ReaderPlace | null;
  /** Told where the reader is as it reads, so that a view made anew can open there. */
  keepPlace?(place: ReaderPlace): void;
}

/** The list sees its scroll position every frame, so the end of a chapter is noticed the frame it shows. */
const SCROLL_EVENT_EVERY_MS = 16;
/** Page keys move the window by most of its length, keeping a strip of what was read in view. */
const PAGE_STEP = 0.9;
const ARROW_STEP = 0.15;

const SCROLL_STEPS: Partial<Record<AppKey, number>> = {
  PageDown: PAGE_STEP,
  ' ': PAGE_STEP,
  PageUp: -PAGE_STEP,
  ArrowDown: ARROW_STEP,
  ArrowUp: -ARROW_STEP,
};

interface ScrollableNode {
  scrollTop: number;
  style: { overflowAnchor?: string };
}

/** The browser's scrolling element behind the list, where there is one. */
function scrollableNode(view: ScrollView | null): ScrollableNode | null {
  const node = (view as unknown as { getScrollableNode?(): unknown } | null)?.getScrollableNode?.();
  return node && typeof node === 'object' && 'scrollTop' in node ? (node as ScrollableNode) : null;
}

/**
 * All scans stacked in one vertical list, continuing into the next chapter at the end. The list itself
 * (chapters held, where each scan lies, the reader's place, the end of the chapter) is kept by
 * `ScrollListController`; this view draws the scans near the window and tells it where the window is.
 */
export function ScrollReader(props: ReadingViewProps) {
  const { onlyNewChapterData, manga, from, isLastChapter, onScanTap, registerResetScroll } = props;
  const { source } = manga;
  const latest = useRef(props);
  latest.current = props;
  const [list] = useState(
    () =>
      new ScrollListController(
        {
          knownHeight: (scan) => ScanSizeCache.placedHeight(scan, currentWindowSize().width),
          windowWidth: () => currentWindowSize().width,
          endRoom: endSpacerRoom(isLastChapter),
          reader: {
            getNextChapter: () => latest.current.getNextChapter(),
            releaseNextChapter: () => latest.current.releaseNextChapter(),
            prefetchNextChapter: () => latest.current.prefetchNextChapter?.(),
          },
        },
        onlyNewChapterData,
      ),
  );
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const [isBuffering, setIsBuffering] = useState(true);
  const listShown = useRef(false);
  const progressTo = useRef<((progress: number) => void) | null>(null);
  const scrollView = useRef<ScrollView>(null);
  const shown = useRef(true);
  const [keptPlace] = useState(() => props.keptPlace ?? null);

  /**
   * Where the window really is now: the browser may have scrolled since its last scroll event. Under
   * the buffering overlay of a view opened at the top nothing scrolls it, and the browser is not made
   * to lay the page out to tell.
   */
  const liveOffset = useCallback(() => {
    if (!listShown.current && keptPlace === null) return list.currentOffset;
    return scrollableNode(scrollView.current)?.scrollTop ?? list.currentOffset;
  }, [list, keptPlace]);
  const visibleLength = useRef(0);
  const sizesChanged = useCallback(() => {
    // Under the buffering overlay the list is laid out once, when the first sizes are all known.
    if (!shown.current || !listShown.current) return;
    if (visibleLength.current > 0) list.viewportChanged(liveOffset(), visibleLength.current);
    list.sizesChanged();
  }, [list, liveOffset]);

  const buffer = useCallback(
    (scans: readonly ScanRecord[]) => {
      // A scan whose record carries its size is laid out from it: nothing is fetched for the layout.
      const recorded = new Set(scans.filter(hasRecordedSize).map((scan) => scan.imageUrl));
      return bufferScansDimensions(scans, {
        getDimensions: async (address) => {
          if (recorded.has(address)) return;
          const entry = await ScanSizeCache.getDimensions(address, source);
          sizesChanged();
          return entry;
        },
        onProgress: (value) => shown.current && progressTo.current?.(value),
        onInitialScansReady: () => {
          if (!shown.current || listShown.current) return;
          listShown.current = true;
          sizesChanged();
          setIsBuffering(false);
        },
      });
    },
    [source, sizesChanged],
  );

  useEffect(() => {
    shown.current = true;
    registerResetScroll(() => list.resetToTop());
    return () => {
      shown.current = false;
      registerResetScroll(null);
    };
  }, [list, registerResetScroll]);

  // The chapter the view was made with is buffered when it is first shown; every later one (or the
  // first of a view made before it came) joins the list below as it comes, and is buffered then.
  const buffered = useRef<string | null>(null);
  useEffect(() => {
    if (!onlyNewChapterData || onlyNewChapterData.number === buffered.current) return;
    buffered.current = onlyNewChapterData.number;
    if (visibleLength.current > 0) list.viewportChanged(liveOffset(), visibleLength.current);
    list.chapterArrived(onlyNewChapterData);
    void buffer(onlyNewChapterData.scans);
  }, [onlyNewChapterData, list, liveOffset, buffer]);

  useEffect(() => list.setEndRoom(endSpacerRoom(isLastChapter)), [list, isLastChapter]);

  // Every move of the window the list asks for (the place kept as the list changed) is made before
  // the change is painted, from where the window is.
  const madeShifts = useRef(0);
  useLayoutEffect(() => {
    const { shift, shiftCount } = snapshot;
    if (!shift || shiftCount === madeShifts.current) return;
    madeShifts.current = shiftCount;
    const node = scrollableNode(scrollView.current);
    if (node) node.scrollTop = shift.to;
    else scrollView.current?.scrollTo({ y: shift.to, animated: false });
  }, [snapshot]);

  useEffect(() => {
    // The browser's own anchoring would move the window a second time when scans above it change.
    const node = scrollableNode(scrollView.current);
    if (node) node.style.overflowAnchor = 'none';
  }, []);

  const tellPlace = useCallback(() => {
    const place = list.currentPlace();
    if (place) latest.current.keepPlace?.(place);
  }, [list]);

  const restored = useRef(false);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      visibleLength.current = event.nativeEvent.layout.height;
      list.viewportChanged(liveOffset(), visibleLength.current);
      if (!restored.current) {
        restored.current = true;
        list.restorePlace(keptPlace);
      }
    },
    [list, liveOffset, keptPlace],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      visibleLength.current = layoutMeasurement.height;
      list.viewportChanged(contentOffset.y, layoutMeasurement.height);
      tellPlace();
    },
    [list, tellPlace],
  );

  // Keys scroll the list and Enter shows the bars, as a tap on the scan in view does.
  useEffect(() => {
    if (isBuffering) return;
    return keyPresses.subscribe((key) => {
      const { scans, items } = list.getSnapshot();
      if (key === 'Enter') {
        const place = list.currentPlace();
        const scan = scans.find(
          (held) => held.chapterNumber === place?.chapterNumber && held.number === place.scanNumber,
        );
        if (scan) latest.current.onScanTap(scan.number, scan.imageUrl);
        return scan !== undefined;
      }
      const step = SCROLL_STEPS[key];
      if (step === undefined || items.length === 0) return false;
      const to = liveOffset() + step * visibleLength.current;
      const node = scrollableNode(scrollView.current);
      if (node) node.scrollTop = to;
      else scrollView.current?.scrollTo({ y: to, animated: false });
      return true;
    });
  }, [isBuffering, list, liveOffset]);

  // The list's first frame draws the scans in the window alone; the rest of the drawn range follows
  // once that frame is painted, so that the first scan does not wait for scans nobody sees yet.
  const [windowDrawn, setWindowDrawn] = useState(false);
  useEffect(() => {
    if (isBuffering || windowDrawn) return;
    const frame = requestAnimationFrame(() => setWindowDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [isBuffering, windowDrawn]);

  const pageCounts = useMemo(() => scanCounts(snapshot.scans), [snapshot.scans]);
  const window = currentWindowSize();
  const windowEnd = list.currentOffset + (visibleLength.current || window.height);
  const cells = [];
  if (!isBuffering) {
    for (let index = snapshot.first; index <= snapshot.last; index += 1) {
      const scan = snapshot.scans[index];
      if (!windowDrawn && index > snapshot.first && snapshot.items[index].offset >= windowEnd) break;
      const item = snapshot.items[index];
      cells.push(
        <View
          key={scanItemKey(scan, 0)}
          style={[styles.cell, { top: item.offset, height: item.length }]}
          testID={`scan-cell-${scan.chapterNumber}-${scan.number}`}
        >
          <ScanView
            scan={scan}
            position={scan.number}
            height={ScanSizeCache.placedHeight(scan, window.width)}
            label={scanLabel(scan, pageCounts.get(scan.chapterNumber) ?? scan.number)}
            expectedHeight={snapshot.expectedHeight}
            isLastChapter={isLastChapter}
            from={from}
            source={source}
            onScanTap={onScanTap}
            onSizeLearnt={sizesChanged}
          />
        </View>,
      );
    }
  }

  return (
    <View style={styles.reader}>
      {/* The list is made at once, empty and hidden under the overlay while the first scans are
          buffered, at its full length: once they are, only its scans are left to draw. */}
      <ScrollView
        ref={scrollView}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_EVERY_MS}
        pinchGestureEnabled={false}
        showsVerticalScrollIndicator={false}
        // One stop of the Tab key for the whole list, whose keys scroll it; its scans are none.
        {...keyboardFocus.stopProps}
        aria-hidden={isBuffering}
        testID={isBuffering ? undefined : 'scroll-reader-list'}
      >
        <View style={{ height: snapshot.contentLength }}>{cells}</View>
      </ScrollView>
      {isBuffering && <BufferingOverlay progressTo={progressTo} />}
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { flex: 1, backgroundColor: PALETTE.bgColor },
  cell: { position: 'absolute', left: 0, right: 0 },
});
