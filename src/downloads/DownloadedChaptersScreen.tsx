import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../i18n';
import { resolveDownloadedFile, type DownloadedChapter } from '../services/downloads';
import { getDownloadedManga } from '../state';
import { useAppSelector } from '../state/hooks';
import { ScreenFrame } from '../ui/frame/ScreenFrame';
import { AppScreens } from '../ui/navigation/appScreens';
import type { ScreenProps } from '../ui/navigation/routeParams';
import { SCANS_LAID_OUT_FIRST, warmStoredPictures } from '../ui/pictures';
import { PALETTE } from '../ui/theme/palette';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { coverToShow } from './downloadedManga';
import { DOWNLOADED_ROW_HEIGHT, DownloadedChapterRow } from './DownloadedChapterRow';
import { MangaSummary } from './MangaSummary';

export type DownloadedChaptersScreenProps = ScreenProps<typeof AppScreens.Download>;

const NO_CHAPTERS: DownloadedChapter[] = [];
const FIRST_ROWS = 25;

/** One manga's downloaded chapters, each opening the reader on its stored copy. */
export function DownloadedChaptersScreen({ route, navigation }: DownloadedChaptersScreenProps) {
  const { manga } = route.params;
  const entry = useAppSelector((state) => getDownloadedManga(state.downloads.mangas, manga));
  const isLoaded = useAppSelector((state) => state.downloads.isLoaded);
  const chapters = entry?.chapters ?? NO_CHAPTERS;

  const openChapter = useCallback(
    (chapter: DownloadedChapter) => {
      // The first scans' files are looked up while the reader opens, not after it is drawn.
      const firstScans = chapter.scans.slice(0, SCANS_LAID_OUT_FIRST);
      warmStoredPictures(firstScans.map((scan) => resolveDownloadedFile(scan.path)));
      navigation.navigate(AppScreens.Reader, { chapter, manga, chapters, from: AppScreens.Download });
    },
    [navigation, manga, chapters],
  );

  if (!isLoaded) {
    return (
      <ScreenFrame route={route} navigation={navigation}>
        <LoadingSpinner />
      </ScreenFrame>
    );
  }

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
                  navigation.navigate(AppScreens.DownloadChapterSelection, { manga, routeKey: route.key })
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
