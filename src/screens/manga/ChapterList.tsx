/*
 * Draws the chapter rows between a header and a footer given by the owner, and writes the scroll
 * offset into the owner's animated value. Each row is either a chapter or the marker that offers
 * the full list. Whether a chapter counts as read is worked out here, from the reading history in
 * the store, while the row is drawn.
 */
import { useCallback, type ReactElement } from 'react';
import { Animated, StyleSheet, type ListRenderItem } from 'react-native';

import { PALETTE } from '../../ui/theme/palette';
import { USE_NATIVE_DRIVER } from '../../ui/theme/motion';
import { device } from '../../platform';
import type { ChapterRecord, MangaRecord } from '../../services/api/records';
import { userIsChapterRead } from '../../state';
import { useAppSelector } from '../../state/hooks';
import { ChapterRow, MarkerRow } from './ChapterRow';
import type { ChapterListRow } from './chapterWindow';

/**
 * Used both for the first render and for each later batch.
 */
const ROWS_PER_BATCH = 40;

export interface ChapterListProps {
  manga: MangaRecord;
  /** The manga's whole chapter list, newest first. */
  chapters: readonly ChapterRecord[];
  /**
   * The part of the list to show, markers included. The whole list is passed as well, because
   * userIsChapterRead takes it.
   */
  rows: ChapterListRow[];
  showsAllChapters: boolean;
  showAllLabel: string;
  onShowAll: () => void;
  onSelect: (chapter: ChapterRecord) => void;
  /**
   * Created by MangaScreen, which derives the header animations from it; it has to stay the same
   * object between renders.
   */
  scrollY: Animated.Value;
  header: ReactElement;
  footer: ReactElement;
  /** Content shorter than this still scrolls far enough for the cover to collapse. */
  minContentHeight: number;
}

/** The scrolling body of the manga screen; its offset drives the collapsing header. */
export function ChapterList({
  manga,
  chapters,
  rows,
  showsAllChapters,
  showAllLabel,
  onShowAll,
  onSelect,
  scrollY,
  header,
  footer,
  minContentHeight,
}: ChapterListProps) {
  const history = useAppSelector((state) => state.history.readingHistory);

  // The history and the labels are not part of the list's data, so a new callback is what makes
  // the rows redraw when one of them changes. ChapterRow is memoised, so chapters whose props stay
  // equal are skipped.
  const renderRow: ListRenderItem<ChapterListRow> = useCallback(
    ({ item }) =>
      item.kind === 'marker' ? (
        <MarkerRow showsAllChapters={showsAllChapters} label={showAllLabel} onShowAll={onShowAll} />
      ) : (
        <ChapterRow
          chapter={item.chapter}
          isRead={userIsChapterRead(history, manga, item.chapter, chapters)}
          onSelect={onSelect}
        />
      ),
    [history, manga, chapters, showsAllChapters, showAllLabel, onShowAll, onSelect],
  );

  // Rows are keyed by position, as a marker has no chapter to take a key from. After the full list
  // is asked for, a position may therefore hold another chapter, which is fine while rows keep no
  // state.
  return (
    <Animated.FlatList
      testID="chapter-list"
      style={[styles.list, device.isIos && styles.iosList]}
      data={rows}
      renderItem={renderRow}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      })}
      scrollEventThrottle={1}
      contentContainerStyle={{ minHeight: minContentHeight }}
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

/**
 * The footer grows to fill what minContentHeight adds, so a short list still ends in the
 * background colour and not in the cover behind it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { flexGrow: 1, backgroundColor: PALETTE.bgColor },
  iosList: { marginTop: 20 },
});
