import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '../views/LoadingSpinner';
import { itemsToDraw } from './stagedRendering';

export interface StagedScrollListProps<T> {
  items: readonly T[];
  /** How many items are drawn before the user first scrolls or touches the column. */
  firstCount: number;
  renderItem: (item: T, index: number) => ReactNode;
  testID?: string;
}

/** A scrolling column that draws its first items at once and the rest after the first scroll or touch. */
export function StagedScrollList<T>({ items, firstCount, renderItem, testID }: StagedScrollListProps<T>) {
  const [renderAll, setRenderAll] = useState(() => items.length < firstCount);
  const revealAll = useCallback(() => setRenderAll(true), []);
  return (
    <ScrollView
      testID={testID}
      onScroll={renderAll ? undefined : revealAll}
      onTouchEnd={renderAll ? undefined : revealAll}
      scrollEventThrottle={16}
    >
      {itemsToDraw(items, firstCount, renderAll).map(renderItem)}
      {renderAll ? null : (
        <View style={styles.indicator} testID="staged-scroll-more">
          <LoadingSpinner size="small" />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { height: 48 },
});
