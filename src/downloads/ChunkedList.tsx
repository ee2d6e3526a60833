import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { translate } from '../i18n';
import { FocusLanding } from '../ui/controls/FocusLanding';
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
  const [shown, setShown] = useState(chunkSize);
  // After "Load More", focus goes to the first of the rows it added.
  const [landing, setLanding] = useState<number | null>(null);
  const showMore = () => {
    setLanding(shown);
    setShown((count) => count + chunkSize);
  };
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      {header}
      {data.slice(0, shown).map((item, index) => (
        <FocusLanding key={keyOf(item)} active={index === landing} onLanded={() => setLanding(null)}>
          {renderItem(item)}
        </FocusLanding>
      ))}
      {shown < data.length ? (
        <Button
          compact
          mode="text"
          textColor={PALETTE.lightText}
          style={styles.more}
          testID="load-more"
          onPress={showMore}
        >
          {translate('download.loadMore')}
        </Button>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  more: { alignSelf: 'center', marginTop: 8 },
});
