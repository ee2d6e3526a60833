import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { usePainted } from '../hooks/usePainted';
import { LoadingSpinner } from '../views/LoadingSpinner';
import { PullArea, usePullToRefresh } from '../views/usePullToRefresh';
import { getNumToRender } from '../../services/catalogue';
import { SlideInCell } from './SlideInCell';
import { itemsToDraw, startsFullyRendered } from './stagedRendering';

export interface StagedListProps<T> {
  data: readonly T[] | null | undefined;
  numColumns: 1 | 2;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The item's identity, which keys its cell, so that a changed item redraws its own cell only and a
   * reordered list moves cells instead of drawing them all again; the index when absent.
   */
  keyOf?: (item: T) => string;
  /** Makes the list pullable; the operation calls its completion when the refresh is over. */
  onRefresh?: (done: () => void) => void;
  noAnimation?: boolean;
  /**
   * The height of every row, when all rows share one: the list then places its rows without
   * measuring them, so a long list scrolled fast lays out only the cells it draws.
   */
  rowHeight?: number;
  headerComponent?: ReactElement;
  testID?: string;
}

/**
 * The screens of cells kept drawn around the visible one (three above, three below): a grid of
 * thousands scrolled fast then lays out and redraws a few dozen cells at a time, not a few hundred.
 */
const WINDOW_SCREENS = 7;

const indexKey = (_: unknown, index: number) => String(index);

/**
 * A list of one or two columns that draws only its first screen of items until the user first
 * touches or scrolls it, so a long list opens as fast as a short one.
 */
export function StagedList<T>({
  data,
  numColumns,
  renderItem,
  onRefresh,
  noAnimation = false,
  headerComponent,
  testID,
  keyOf,
  rowHeight,
}: StagedListProps<T>) {
  const [renderAll, setRenderAll] = useState(() => startsFullyRendered(data, numColumns));
  const [isRefreshing, setIsRefreshing] = useState(false);
  const revealAll = useCallback(() => setRenderAll(true), []);

  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setIsRefreshing(true);
    onRefresh(() => setIsRefreshing(false));
  }, [onRefresh]);
  const pull = usePullToRefresh(isRefreshing, refresh);
  const pullHandlers = onRefresh ? pull.handlers : {};

  const items = useMemo(
    () => itemsToDraw(data, getNumToRender(numColumns), renderAll),
    [data, numColumns, renderAll],
  );
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <SlideInCell index={index} numColumns={numColumns} noAnimation={noAnimation || renderAll}>
        {renderItem(item, index)}
      </SlideInCell>
    ),
    [renderItem, numColumns, noAnimation, renderAll],
  );
  // Rows are placed after the header, whose height is measured once drawn.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({
            length: rowHeight,
            offset: headerHeight + rowHeight * index,
            index,
          }),
    [rowHeight, headerHeight],
  );
  const header =
    headerComponent && rowHeight !== undefined ? (
      <View onLayout={onHeaderLayout}>{headerComponent}</View>
    ) : (
      headerComponent
    );
  return (
    <PullArea indicator={onRefresh ? pull.indicator : null}>
      <FlatList
        testID={testID}
        key={numColumns}
        data={items}
        numColumns={numColumns}
        keyExtractor={keyOf ? (item) => keyOf(item) : indexKey}
        renderItem={renderCell}
        ListHeaderComponent={header}
        getItemLayout={getItemLayout}
        ListFooterComponent={renderAll ? null : <StagingIndicator />}
        {...pullHandlers}
        onScroll={alongWith(pullHandlers.onScroll, renderAll ? undefined : revealAll)}
        scrollEventThrottle={16}
        onTouchEnd={alongWith(pullHandlers.onTouchEnd, renderAll ? undefined : revealAll)}
        refreshControl={onRefresh ? pull.refreshControl : undefined}
        contentContainerStyle={styles.content}
        windowSize={WINDOW_SCREENS}
      />
    </PullArea>
  );
}

/** Both handlers, either, or none at all, so a list that needs neither gets no events. */
function alongWith<E>(first?: (event: E) => void, second?: () => void): ((event: E) => void) | undefined {
  if (!first || !second) return first ?? second;
  return (event) => {
    first(event);
    second();
  };
}

/** Below the first screen of cards as a rule: its spinner, costly to set up, waits for the list to be drawn. */
function StagingIndicator() {
  const painted = usePainted();
  return (
    <View style={styles.indicator} testID="staged-list-more">
      {painted ? <LoadingSpinner size="small" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  indicator: { height: 48 },
});
