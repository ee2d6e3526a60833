import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../i18n';
import { idleTime } from '../platform';
import { resolveDownloadedFile, type DownloadedChapter } from '../services/downloads';
import { getDownloadedManga } from '../state';
import { useAppSelector } from '../state/hooks';
import { ScreenFrame } from '../ui/frame/ScreenFrame';
import { AppScreens } from '../ui/navigation/appScreens';
import type { ScreenProps } from '../ui/navigation/routeParams';
import { SCANS_LAID_OUT_FIRST, warmStoredScans, type StoredScan } from '../ui/pictures';
import { PALETTE } from '../ui/theme/palette';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { coverToShow } from './downloadedManga';
import { DOWNLOADED_ROW_HEIGHT, DownloadedChapterRow } from './DownloadedChapterRow';
import { MangaSummary } from './MangaSummary';

export type DownloadedChaptersScreenProps = ScreenProps<typeof AppScreens.Download>;

const NO_CHAPTERS: DownloadedChapter[] = [];
const FIRST_ROWS = 25;
/** The scans of each chapter shown whose display addresses are resolved before it is opened. */
const SCANS_LOOKED_UP_AHEAD = 2;
/** The rows, from the top, readied in full before they are opened: about a screenful. */
const ROWS_WARMED_IN_FULL = 6;

/** Runs the steps one per idle moment, in order; the answer stops those not run yet. */
function runInIdleSteps(steps: readonly (() => void)[]): () => void {
  let cancel = () => {};
  const run = (index: number) => {
    if (index >= steps.length) return;
    cancel = idleTime.runWhenIdle(() => {
      steps[index]();
      run(index + 1);
    });
  };
  run(0);
  return () => cancel();
}

/** The chapter's first scans as stored today. */
function storedScans(chapter: DownloadedChapter, count: number): StoredScan[] {
  return chapter.scans.slice(0, count).map((scan) => ({
    imageUrl: resolveDownloadedFile(scan.path),
    width: scan.width,
    height: scan.height,
  }));
}

/** One manga's downloaded chapters, each opening the reader on its stored copy. */
export function DownloadedChaptersScreen({ route, navigation }: DownloadedChaptersScreenProps) {
  const { manga } = route.params;
  const entry = useAppSelector((state) => getDownloadedManga(state.downloads.mangas, manga));
  const isLoaded = useAppSelector((state) => state.downloads.isLoaded);
  const chapters = entry?.chapters ?? NO_CHAPTERS;

  // Once the list is drawn, the first scans of each chapter shown are looked up, so that whichever
  // chapter is opened, the addresses of its first pictures are known from the reader's first frame.
  // The rows in sight go first, one per idle moment: all the scans the reader lays out first, and
  // their first picture decoded, since reading a stored file and making its address cost more than
  // the reader takes to open, and would keep it blank or hold up its first picture meanwhile.
  useEffect(() => {
    if (!isLoaded) return undefined;
    const shown = chapters.slice(0, FIRST_ROWS);
    return runInIdleSteps([
      ...shown
        .slice(0, ROWS_WARMED_IN_FULL)
        .map((chapter) => () => void warmStoredScans(storedScans(chapter, SCANS_LAID_OUT_FIRST))),
      () =>
        void warmStoredScans(
          shown.slice(ROWS_WARMED_IN_FULL).flatMap((chapter) => storedScans(chapter, SCANS_LOOKED_UP_AHEAD)),
          { loadFirst: 0 },
        ),
    ]);
  }, [isLoaded, chapters]);

  const openChapter = useCallback(
    (chapter: DownloadedChapter) => {
      // The first picture is decoded while the reader opens. The other scans laid out first are
      // looked up once it is in: making an object URL can hold up the page for tens of
      // milliseconds while the browser is busy, and it would then delay the first picture.
      const firstScans = storedScans(chapter, SCANS_LAID_OUT_FIRST);
      void warmStoredScans(firstScans, { loadFirst: 1, resolveFirst: SCANS_LOOKED_UP_AHEAD }).then(() =>
        idleTime.runWhenIdle(
          () => void warmStoredScans(firstScans.slice(SCANS_LOOKED_UP_AHEAD), { loadFirst: 0 }),
        ),
      );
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
