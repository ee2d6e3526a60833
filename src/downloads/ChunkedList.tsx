/*
 * Renders a growing slice of an array inside a plain scroll view, so rows once shown stay mounted
 * instead of being recycled. The count of shown rows lives in the component and only grows.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { translate } from '../i18n';
import { PALETTE } from '../ui/theme/palette';

export interface ChunkedListProps<T> {
  data: readonly T[];
  chunkSize: number;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  header?: ReactNode;
  testID?: string;
}

/** A list that draws its first rows and, while more remain, a "Load More" button that adds as many again. */
export function ChunkedList<T>({ data, chunkSize, keyOf, renderItem, header, testID }: ChunkedListProps<T>) {
  // With chunkSize 20 and 45 items the count goes 20, 40, 60; slice stops at 45 and the button
  // disappears. The count is kept when data changes.
  const [shown, setShown] = useState(chunkSize);
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      {header}
      {data.slice(0, shown).map((item) => (
        <ChunkedRow key={keyOf(item)}>{renderItem(item)}</ChunkedRow>
      ))}
      {shown < data.length ? (
        <Button
          compact
          mode="text"
          textColor={PALETTE.lightText}
          style={styles.more}
          testID="load-more"
          onPress={() => setShown((count) => count + chunkSize)}
        >
          {translate('download.loadMore')}
        </Button>
      ) : null}
    </ScrollView>
  );
}

/**
 * Carries the key for whatever renderItem returns, without adding a view to the layout.
 */
function ChunkedRow({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  more: { alignSelf: 'center', marginTop: 8 },
});
