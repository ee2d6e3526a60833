import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '../../i18n';
import { PICTURES } from '../../ui/pictures/registry';
import { ScanSizeCache, type Size } from '../../services/pictures';
import { useDisplayUri } from '../../ui/pictures';
import { PALETTE } from '../../ui/theme/palette';
import type { ChapterData } from '../../services/api/records';
import type { PageItem } from './bookPages';
import { pageLabel, pageTestId } from './pageLabels';

/** The busy indicator stands this far above the page's bottom edge. */
const BUSY_INDICATOR_LIFT = 50;

export interface BookPageProps {
  page: PageItem;
  source: string;
  /** The page's label for screen readers, such as "Page 3 of 20". */
  label: string;
  onLoad(): void;
  testID?: string;
}

interface Shown {
  uri: string;
  size: Size;
}

function sameShape(a: Size, b: Size): boolean {
  return Math.abs(a.height / a.width - b.height / b.width) < 0.01;
}

/** One scan fitted inside the window, centred; the extra page shows the next-chapter picture. */
export const BookPage = memo(function BookPage({ page, source, label, onLoad, testID }: BookPageProps) {
  const immediate = page.isNewChapter && page.size;
  const [shown, setShown] = useState<Shown | null>(() =>
    immediate
      ? { uri: page.address ?? '', size: ScanSizeCache.getScaledSize(page.size!.width, page.size!.height) }
      : null,
  );
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    if (immediate || page.address === null) return;
    let open = true;
    void ScanSizeCache.getDimensions(page.address, source).then((entry) => {
      if (open) setShown({ uri: entry.uri, size: ScanSizeCache.getScaledSize(entry.width, entry.height) });
    });
    return () => {
      open = false;
    };
  }, [page.address, source, immediate]);

  // Stored pages are files, which browsers show through an address of their own.
  const displayUri = useDisplayUri(shown?.uri ?? '');

  if (!shown || (page.address !== null && displayUri === null)) {
    return <View style={styles.empty} testID={testID} />;
  }

  // A size lookup that failed gave a strip; the loaded picture knows its own shape.
  const onPictureLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const natural = event?.nativeEvent?.source;
    if (natural && natural.width > 0 && natural.height > 0 && !sameShape(natural, shown.size)) {
      setShown({ uri: shown.uri, size: ScanSizeCache.getScaledSize(natural.width, natural.height) });
    }
    setIsLoaded(true);
    onLoad();
  };

  const picture = page.address === null ? PICTURES.newChapterPlaceholder : { uri: displayUri ?? '' };
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={picture}
        style={shown.size}
        resizeMode="contain"
        onLoad={onPictureLoad}
        onError={() => setIsLoaded(true)}
        accessibilityLabel={label}
        accessibilityRole="image"
      />
      {!immediate && !isLoaded && (
        <ActivityIndicator
          style={styles.busy}
          color={PALETTE.primaryColor}
          aria-label={translate('common.loading')}
          aria-busy
          testID="book-page-busy"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  busy: { position: 'absolute', bottom: BUSY_INDICATOR_LIFT, alignSelf: 'center' },
});

/** The pager's drawing of a chapter's pages as book pages, labelled with the chapter and page. */
export function useBookPageRenderer(source: string, chapter: ChapterData) {
  return useCallback(
    (page: PageItem, _index: number, onLoad: () => void) => (
      <BookPage
        page={page}
        source={source}
        label={pageLabel(page, chapter.scanCount)}
        onLoad={onLoad}
        testID={pageTestId(page, chapter.number)}
      />
    ),
    [source, chapter],
  );
}
