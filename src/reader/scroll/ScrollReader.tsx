import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PALETTE } from '../../ui/theme/palette';
import { device } from '../../platform';
import type { ChapterData, MangaRecord, ScanRecord } from '../../services/api/records';
import { DEFAULT_HEIGHT, LoadingDots, ScanSizeCache } from '../../ui/pictures';
import { currentWindowSize } from '../../ui/window/windowConstants';
import { endSpacerRoom } from './ScanFrame';
import { placedScanHeight, recordedScanHeight } from './scanLayout';
import { bufferScansDimensions } from './scanBuffering';
import { scanCounts, scanLabel } from '../pageLabel';
import { ScanView } from './ScanView';
import {
  continueScrollList,
  expectedScanHeight,
  layOutScans,
  NO_CHAPTER_YET,
  roomOfLayout,
  scanItemKey,
  startScrollList,
  type ScrollList,
} from './scrollList';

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
}

const NO_SCANS: ScanRecord[] = [];

/** The end of the list this close, in visible lengths, asks for the next chapter. */
const NEXT_CHAPTER_THRESHOLD = 0.4;
/** Visible lengths of scans kept rendered: the current one and three above and below. */
const RENDERED_LENGTHS = 7;
const IOS_OVERLAY_SHORTENING = 40;
/** The list sees its scroll position every frame, so the end of a chapter is noticed the frame it shows. */
const SCROLL_EVENT_EVERY_MS = 16;
/** Native lists keep the reader's place when scans leave the top; browsers need it done by hand. */
const listKeepsPlace = device.platformName !== 'web';

/** Where the middle scan of the list's last chapter starts, or null for an empty list. */
export function middleOfCurrentChapter(
  items: readonly { offset: number }[],
  currentChapterLength: number,
): number | null {
  if (items.length === 0) return null;
  const start = Math.max(0, items.length - currentChapterLength);
  const middle = Math.min(items.length - 1, start + Math.floor(currentChapterLength / 2));
  return items[middle].offset;
}

/** Whether the window, scrolled to `offset`, lies within the next-chapter threshold of the list's end. */
function isNearListEnd(offset: number, contentLength: number, visibleLength: number): boolean {
  if (!(contentLength > 0 && visibleLength > 0)) return false;
  return contentLength - visibleLength - offset <= NEXT_CHAPTER_THRESHOLD * visibleLength;
}

/** All scans stacked in one vertical list, continuing into the next chapter at the end. */
export function ScrollReader(props: ReadingViewProps) {
  const { onlyNewChapterData, manga, from, isLastChapter, getNextChapter, releaseNextChapter, onScanTap } =
    props;
  const { registerResetScroll } = props;
  const { source } = manga;
  const [list, setList] = useState<ScrollList>(() => startScrollList(onlyNewChapterData ?? NO_CHAPTER_YET));
  const [isBuffering, setIsBuffering] = useState(true);
  const [progress, setProgress] = useState(0);
  const [listKey] = useState(() => `${manga.urlName}${onlyNewChapterData?.number ?? ''}`);
  const listView = useRef<FlatList<ScanRecord>>(null);
  const shown = useRef(true);
  const scrollOffset = useRef(0);
  /** Counts the scan sizes learnt, so that the layout is made again as they arrive. */
  const [sizesLearnt, setSizesLearnt] = useState(0);

  const askAgainIfEarlyRef = useRef(() => {});
  const buffer = useCallback(
    (scans: readonly ScanRecord[]) => {
      // A scan whose record carries its size is laid out from it: nothing is fetched for the layout.
      const width = currentWindowSize().width;
      const recorded = new Set(
        scans.filter((scan) => recordedScanHeight(scan, width) !== null).map((scan) => scan.imageUrl),
      );
      return bufferScansDimensions(scans, {
        getDimensions: async (address) => {
          if (recorded.has(address)) return;
          const entry = await ScanSizeCache.getDimensions(address, source);
          if (shown.current) setSizesLearnt((count) => count + 1);
          askAgainIfEarlyRef.current();
          return entry;
        },
        onProgress: (value) => shown.current && setProgress(value),
        onInitialScansReady: () => shown.current && setIsBuffering(false),
      });
    },
    [source],
  );

  useEffect(() => {
    shown.current = true;
    // Buffering never fails: a size it cannot learn is the fallback strip's.
    if (onlyNewChapterData) void buffer(list.scans);
    registerResetScroll(() => listView.current?.scrollToOffset({ offset: 0, animated: false }));
    return () => {
      shown.current = false;
      registerResetScroll(null);
    };
    // Created once per view: a new chapter from scratch or a rotation re-creates the whole view.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // The first chapter of a view made before it came continues the empty list.
    if (!onlyNewChapterData || onlyNewChapterData.number === list.previous.number) return;
    setList(continueScrollList(list, onlyNewChapterData));
    void buffer(onlyNewChapterData.scans);
  }, [onlyNewChapterData]); // eslint-disable-line react-hooks/exhaustive-deps

  // Every scan takes room from the start, a placeholder until its size is known, and the list is
  // told where each one lies: it can then reach any scan, however few sizes it has learnt.
  const layout = useMemo(() => {
    const width = currentWindowSize().width;
    const knownHeight = (scan: ScanRecord) => placedScanHeight(scan, width);
    const expectedHeight = expectedScanHeight(list.scans, knownHeight, width);
    const endRoom = endSpacerRoom(isLastChapter);
    return {
      expectedHeight,
      items: layOutScans(list.scans, knownHeight, endRoom, expectedHeight),
      roomOf: (scans: readonly ScanRecord[]) =>
        roomOfLayout(layOutScans(scans, knownHeight, endRoom, expectedHeight)),
    };
  }, [list, sizesLearnt, isLastChapter]); // eslint-disable-line react-hooks/exhaustive-deps
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const getItemLayout = useCallback(
    (_data: ArrayLike<ScanRecord> | null | undefined, index: number) => layoutRef.current.items[index],
    [],
  );

  useLayoutEffect(() => {
    if (listKeepsPlace || list.dropped.length === 0) return;
    const room = layout.roomOf(list.dropped);
    scrollOffset.current = Math.max(0, scrollOffset.current - room);
    listView.current?.scrollToOffset({ offset: scrollOffset.current, animated: false });
  }, [list]); // eslint-disable-line react-hooks/exhaustive-deps

  // Before the end of the current chapter is really near, the list can think so: scans without a known
  // size take no room yet, and scans just appended are not laid out yet. The next chapter is asked for
  // only once every scan of the current chapter has a size and its last scan has been drawn (the list
  // asks again as it grows).
  const currentChapter = useRef(list.previous);
  currentChapter.current = list.previous;
  const drawnChapterEnds = useRef(new Set<string>());
  /** The list reported its end while the chapter was not laid out yet; asked again as that changes. */
  const endReachedEarly = useRef(false);
  /**
   * Chapters whose next one was asked for: the scroll and the list can both report the end before the
   * next chapter is drawn, and the controller has moved on to it by the second report.
   */
  const askedAfter = useRef(new Set<string>());
  const askForNextChapter = useCallback(() => {
    if (askedAfter.current.has(currentChapter.current.number)) return;
    const scans = currentChapter.current.scans;
    const width = currentWindowSize().width;
    const lastDrawn =
      scans.length === 0 || drawnChapterEnds.current.has(scans[scans.length - 1].chapterNumber);
    if (!lastDrawn || scans.some((scan) => placedScanHeight(scan, width) === DEFAULT_HEIGHT)) {
      endReachedEarly.current = true;
      return;
    }
    endReachedEarly.current = false;
    askedAfter.current.add(currentChapter.current.number);
    getNextChapter();
  }, [getNextChapter]);
  const askAgainIfEarly = useCallback(() => {
    if (endReachedEarly.current) askForNextChapter();
  }, [askForNextChapter]);
  askAgainIfEarlyRef.current = askAgainIfEarly;
  const onChapterEndDrawn = useCallback(
    (chapterNumber: string) => {
      drawnChapterEnds.current.add(chapterNumber);
      releaseNextChapter();
      askAgainIfEarly();
    },
    [releaseNextChapter, askAgainIfEarly],
  );

  // A scan laid out again at its real height moves every scan under it; where it lies above the
  // window, the browser's list is moved by as much, so that the scans on screen stay where they are.
  const pendingShift = useRef(0);
  const onHeightChange = useCallback((scan: ScanRecord, change: number) => {
    const index = currentListScans.current.indexOf(scan);
    const item = layoutRef.current.items[index];
    if (!listKeepsPlace && item && item.offset + item.length <= scrollOffset.current) {
      pendingShift.current += change;
    }
    setSizesLearnt((count) => count + 1);
  }, []);
  const currentListScans = useRef(list.scans);
  currentListScans.current = list.scans;
  useLayoutEffect(() => {
    if (pendingShift.current === 0) return;
    scrollOffset.current = Math.max(0, scrollOffset.current + pendingShift.current);
    pendingShift.current = 0;
    listView.current?.scrollToOffset({ offset: scrollOffset.current, animated: false });
  }, [layout]);

  const prefetchRef = useRef(props.prefetchNextChapter);
  prefetchRef.current = props.prefetchNextChapter;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      scrollOffset.current = offset;
      const middle = middleOfCurrentChapter(layoutRef.current.items, currentChapter.current.scans.length);
      if (middle !== null && offset >= middle) prefetchRef.current?.();
      // The list reports its end only when its last cells are drawn by the time a scroll event comes;
      // a scroll that ends while they are still being drawn would leave the end unreported. The end is
      // taken from the layout the view has drawn, which a chapter just added already lengthens.
      const listLength = roomOfLayout(layoutRef.current.items);
      if (isNearListEnd(offset, listLength, layoutMeasurement.height)) askForNextChapter();
    },
    [askForNextChapter],
  );

  const pageCounts = useMemo(() => scanCounts(list.scans), [list.scans]);
  const renderItem = useCallback<ListRenderItem<ScanRecord>>(
    ({ item }) => (
      <ScanView
        scan={item}
        position={item.number}
        label={scanLabel(item, pageCounts.get(item.chapterNumber) ?? item.number)}
        expectedHeight={layout.expectedHeight}
        isLastChapter={isLastChapter}
        from={from}
        source={source}
        onScanTap={onScanTap}
        releaseNextChapter={onChapterEndDrawn}
        onHeightChange={onHeightChange}
      />
    ),
    [
      isLastChapter,
      from,
      source,
      onScanTap,
      onChapterEndDrawn,
      onHeightChange,
      layout.expectedHeight,
      pageCounts,
    ],
  );

  const window = currentWindowSize();
  return (
    <View style={styles.reader}>
      {/* The list is made at once, empty and hidden under the overlay while the first scans are
          buffered: once they are, only its cells are left to draw. */}
      <FlatList
        key={listKey}
        ref={listView}
        data={isBuffering ? NO_SCANS : list.scans}
        extraData={sizesLearnt}
        keyExtractor={scanItemKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onEndReached={askForNextChapter}
        onEndReachedThreshold={NEXT_CHAPTER_THRESHOLD}
        windowSize={RENDERED_LENGTHS}
        pinchGestureEnabled={false}
        maintainVisibleContentPosition={listKeepsPlace ? { minIndexForVisible: 0 } : undefined}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_EVERY_MS}
        showsVerticalScrollIndicator={false}
        aria-hidden={isBuffering}
        testID={isBuffering ? undefined : 'scroll-reader-list'}
      />
      {isBuffering && (
        <View
          style={[
            styles.overlay,
            { width: window.width, height: window.height - (device.isIos ? IOS_OVERLAY_SHORTENING : 0) },
          ]}
          testID="scroll-reader-buffering"
        >
          <LoadingDots />
          <View
            style={styles.progressTrack}
            accessibilityRole="progressbar"
            accessibilityValue={{ now: progress * 100, min: 0, max: 100 }}
          >
            <View
              style={[styles.progressFill, { width: `${progress * 100}%` }]}
              testID="scroll-reader-progress"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { flex: 1, backgroundColor: PALETTE.bgColor },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.bgColor,
  },
  progressTrack: {
    width: 200,
    height: 15,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: PALETTE.lightBgColor,
    marginTop: 16,
  },
  progressFill: { height: '100%', borderRadius: 8, backgroundColor: PALETTE.primaryColor },
});
