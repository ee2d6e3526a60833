import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { device } from '../platform';
import { useAppSelector } from '../state/hooks';
import { ZoomableContainer } from '../ui/gestures';
import { ReaderType } from '../ui/navigation/appScreens';
import { BookReader } from './book/BookReader';
import { BookReaderRTL } from './book/BookReaderRTL';
import { ScrollReader, type ReadingViewProps } from './scroll/ScrollReader';

/**
 * The reading view of the user's reading style, read from the store so that a change of style
 * replaces the view at once, with the current chapter from its first page.
 */
export function ReadingViewSwitch(props: ReadingViewProps) {
  const readingStyle = useAppSelector((state) => state.user.readingStyle);
  const window = useWindowDimensions();

  if (readingStyle === ReaderType.Book) return <BookReader key={readingStyle} {...props} />;
  if (readingStyle === ReaderType.BookRTL) {
    // One view per chapter: the next chapter starts a new one at its first batch.
    const chapter = props.onlyNewChapterData;
    if (!chapter) return null;
    return (
      <BookReaderRTL key={`${readingStyle}-${chapter.number}`} {...props} onlyNewChapterData={chapter} />
    );
  }
  const reader = <ScrollReader {...props} />;
  if (device.isIos) {
    return (
      <View key={readingStyle} style={[styles.container, { width: window.width, height: window.height }]}>
        {reader}
      </View>
    );
  }
  return (
    <ZoomableContainer key={readingStyle} width={window.width} height={window.height}>
      {reader}
    </ZoomableContainer>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
