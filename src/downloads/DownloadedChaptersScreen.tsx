/*
 * Shows what the store holds for one manga and leads on to the reader or to the selection of
 * further chapters. The list comes straight from the store entry, so chapters stored while the
 * screen is open appear in it. The first rows are prepared ahead of a tap, and a tapped chapter is
 * readied again just before the reader opens.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../i18n';
import type { DownloadedChapter } from '../services/downloads';
import { getDownloadedManga } from '../state';
import { useAppSelector } from '../state/hooks';
import { ScreenFrame } from '../ui/frame/ScreenFrame';
import { AppScreens } from '../ui/navigation/appScreens';
import { mangaKeyOf } from '../ui/navigation/mangaRoutes';
import type { ScreenProps } from '../ui/navigation/routeParams';
import { useRouteManga } from '../ui/navigation/useRouteManga';
import { PALETTE } from '../ui/theme/palette';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { coverToShow } from './downloadedManga';
import { DOWNLOADED_ROW_HEIGHT, DownloadedChapterRow } from './DownloadedChapterRow';
import { MangaSummary } from './MangaSummary';
import { readyChapterOpened, readyChaptersAhead } from './storedChaptersAhead';

export type DownloadedChaptersScreenProps = ScreenProps<typeof AppScreens.Download>;

/**
 * One shared array, because the effect below depends on the chapters' identity. A new empty array
 * on each render would make it run every time.
 */
const NO_CHAPTERS: DownloadedChapter[] = [];
/**
 * Used both for the rows drawn at first and for the chapters readied ahead, which keeps the two in
 * step.
 */
const FIRST_ROWS = 25;

/** One manga's downloaded chapters, each opening the reader on its stored copy. */
export function DownloadedChaptersScreen({ route, navigation }: DownloadedChaptersScreenProps) {
  const { manga } = useRouteManga(route.params, { withInfo: false });
  const entry = useAppSelector((state) => getDownloadedManga(state.downloads.mangas, manga));
  const isLoaded = useAppSelector((state) => state.downloads.isLoaded);
  // A manga without an entry gives an empty list, and the header with its download button is still
  // drawn. When the chapters change, the effect's returned cleanup runs before the new first rows
  // are readied.
  const chapters = entry?.chapters ?? NO_CHAPTERS;

  // Once the list is drawn, the rows drawn first are readied for opening.
  useEffect(
    () => (isLoaded ? readyChaptersAhead(chapters.slice(0, FIRST_ROWS)) : undefined),
    [isLoaded, chapters],
  );

  // Kept stable so that the memoized rows are not redrawn on each render of the screen.
  const openChapter = useCallback(
    (chapter: DownloadedChapter) => {
      // Gets the whole chapter record before navigating, while the reader's route carries just the
      // manga's key, the chapter number and the screen it was opened from.
      readyChapterOpened(chapter);
      navigation.navigate(AppScreens.Reader, {
        ...mangaKeyOf(manga),
        chapter: chapter.number,
        from: AppScreens.Download,
      });
    },
    [navigation, manga],
  );

  // Without this check, downloads not read yet would look like a manga with none. It stands after
  // the hooks because React needs the same hooks to run on each render.
  if (!isLoaded) {
    return (
      <ScreenFrame route={route} navigation={navigation}>
        <LoadingSpinner />
      </ScreenFrame>
    );
  }

  // The fixed row height lets the list place rows without measuring them: the row at index 10 has
  // length 70 and offset 700. The download button passes on this route's key, which the selection
  // screen forwards to the progress screen.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <FlatList
        testID="downloaded-chapters"
        data={chapters}
        keyExtractor={(chapter) => chapter.number}
        initialNumToRender={FIRST_ROWS}
        getItemLayout={(_, index) => ({
          length: DOWNLOADED_ROW_HEIGHT,
          offset: DOWNLOADED_ROW_HEIGHT * index,
          index,
        })}
        renderItem={({ item }) => <DownloadedChapterRow chapter={item} onOpen={openChapter} />}
        ListHeaderComponent={
          <View>
            <MangaSummary manga={manga} coverUri={coverToShow(manga, entry)} />
            <View style={styles.actions}>
              <Button
                mode="contained"
                testID="download-chapters-button"
                onPress={() =>
                  navigation.navigate(AppScreens.DownloadChapterSelection, {
                    ...mangaKeyOf(manga),
                    routeKey: route.key,
                  })
                }
              >
                {translate('download.donwloadChapters')}
              </Button>
              <Text variant="labelSmall" style={styles.hint}>
                {translate('download.readerDisclaimer')}
              </Text>
            </View>
          </View>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', paddingVertical: 10, gap: 6 },
  hint: { color: PALETTE.hintColor, textAlign: 'center' },
});
