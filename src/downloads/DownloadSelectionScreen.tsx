/*
 * Lets the user pick chapters of one manga and hands them over as a pending run. It combines the
 * manga and its information, the stored downloads and the user's picks, and derives from them one
 * selection that the summary, the button, the check boxes and the run all share. The list appears
 * once the free space is found sufficient and the stored downloads are read. Starting asks for
 * media permission, registers the run and then opens the progress screen, which finds the run by
 * the manga's key.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../i18n';
import { alerts, mediaPermission } from '../platform';
import type { ChapterRecord, MangaRecord } from '../services/api/records';
import { MIN_FREE_STORAGE_MB, hasEnoughFreeStorage, pendingRuns } from '../services/downloads';
import { getDownloadedManga } from '../state';
import { useAppSelector } from '../state/hooks';
import { ScreenFrame } from '../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../ui/hooks/useLatestAnswer';
import { AppScreens } from '../ui/navigation/appScreens';
import { mangaKeyOf } from '../ui/navigation/mangaRoutes';
import type { ScreenProps } from '../ui/navigation/routeParams';
import { useRouteManga } from '../ui/navigation/useRouteManga';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { ChunkedList } from './ChunkedList';
import {
  CHAPTER_CHUNK,
  isChapterDownloaded,
  selectionSummary,
  storedChapterCount,
  toggleChapter,
} from './downloadSelection';
import { SelectableChapterRow } from './SelectableChapterRow';

export type DownloadSelectionScreenProps = ScreenProps<typeof AppScreens.DownloadChapterSelection>;

/**
 * Both 'checking' and 'short' keep the list away; 'short' also shows how much space is needed.
 */
type FreeSpace = 'checking' | 'enough' | 'short';

const NO_CHAPTERS: readonly ChapterRecord[] = [];

/** The manga with what its information adds: the author and genres its record may lack. */
function withInfo(manga: MangaRecord, info: { author: string; genres: string[] | null }): MangaRecord {
  // The record's own author wins, and the information fills in only an empty one. An empty author
  // in the information never replaces anything.
  const author = !manga.author && info.author ? info.author : manga.author;
  // The length test treats null, undefined and an empty list alike, so a record with an empty
  // genre list is filled in too.
  const genres = !manga.genres?.length && info.genres?.length ? info.genres : manga.genres;
  // Hands back the same object when nothing was added, so code that compares by identity sees no
  // change.
  return author === manga.author && genres === manga.genres ? manga : { ...manga, author, genres };
}

/** The manga's chapters with check boxes, within the limits of a run and of a manga. */
export function DownloadSelectionScreen({ route, navigation }: DownloadSelectionScreenProps) {
  const { manga: opened, info } = useRouteManga(route.params);
  const manga = useMemo(() => (info.data ? withInfo(opened, info.data) : opened), [opened, info.data]);
  // The fetched information comes first, then the chapters carried by the opened record. An empty
  // list from the information counts as an answer and does not fall back to the record.
  const chapters = info.data?.chapters ?? opened.mangaInfo?.chapters ?? NO_CHAPTERS;
  const [freeSpace, setFreeSpace] = useState<FreeSpace>('checking');
  // The raw picks, which may still hold chapters stored since they were ticked. Use the filtered
  // selection below for anything shown or downloaded.
  const [chosen, setChosen] = useState<readonly ChapterRecord[]>([]);
  const downloaded = useAppSelector(
    (state) => getDownloadedManga(state.downloads.mangas, route.params)?.chapters,
  );
  // Until the stored downloads are read, which chapters are stored is not known.
  const downloadsLoaded = useAppSelector((state) => state.downloads.isLoaded);
  const storedCount = storedChapterCount(downloaded);
  // A chapter stored meanwhile (by a run that went on after its screen was left) is no longer one
  // to download, even if it was chosen before.
  const selection = useMemo(
    () => chosen.filter((chapter) => !isChapterDownloaded(chapter, downloaded)),
    [chosen, downloaded],
  );
  const { latest } = useLatestAnswer();

  useEffect(() => {
    const answered = latest((enough: boolean) => setFreeSpace(enough ? 'enough' : 'short'));
    void hasEnoughFreeStorage().then(answered);
    // The free space is asked for once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stored chapters are dropped from the picks before the toggle because storedCount already
  // includes them. With 2 stored and 3 picked, one pick finishing makes 3 stored and leaves 2
  // picked: 5 together, where the unfiltered picks would make 6.
  const toggle = useCallback(
    (chapter: ChapterRecord) =>
      setChosen((current) =>
        toggleChapter(
          current.filter((entry) => !isChapterDownloaded(entry, downloaded)),
          chapter,
          storedCount,
        ),
      ),
    [storedCount, downloaded],
  );

  const startDownload = async () => {
    // A request that throws is treated like a refusal: the alert shows and no run is started.
    const granted = await mediaPermission.request().catch(() => false);
    if (!granted) {
      alerts.show(translate('download.permissionRefused'), undefined, []);
      return;
    }
    // Comes before the navigation because the progress screen looks for this manga's run on its
    // first render; the route carries no chapters. The manga passed on is the one completed with
    // author and genres, and the selection is copied so the run has an array of its own.
    void pendingRuns.start({ manga, chapters: [...selection] });
    navigation.navigate(AppScreens.DownloadChapters, {
      ...mangaKeyOf(manga),
      routeKey: route.params.routeKey,
    });
  };

  // Keyed by chapter number, so each row checks its tick with one lookup instead of searching the
  // selection.
  const selected = useMemo(() => new Set(selection.map((chapter) => chapter.number)), [selection]);

  // Button and summary follow the filtered selection: if the last picked chapter gets stored
  // meanwhile, the button is disabled again.
  const head = (
    <View style={styles.head}>
      <Text style={styles.summary} testID="selection-summary">
        {selectionSummary(translate('download.toDownload'), selection.length, storedCount)}
      </Text>
      <Button
        mode="contained"
        disabled={selection.length === 0}
        onPress={() => void startDownload()}
        testID="start-download"
        accessibilityState={{ disabled: selection.length === 0 }}
      >
        {translate('download.download')}
      </Button>
      <Text variant="labelSmall" style={styles.hint}>
        {translate('download.downloadDisclaimer')}
      </Text>
    </View>
  );

  return (
    <ScreenFrame route={route} navigation={navigation}>
      {freeSpace === 'enough' && downloadsLoaded ? (
        <ChunkedList
          testID="selectable-chapters"
          data={chapters}
          chunkSize={CHAPTER_CHUNK}
          keyOf={(chapter) => chapter.number}
          header={head}
          renderItem={(chapter) => {
            // A stored chapter is drawn ticked but locked, although it is not part of the
            // selection. It therefore cannot be picked a second time, nor unticked here.
            const stored = isChapterDownloaded(chapter, downloaded);
            return (
              <SelectableChapterRow
                chapter={chapter}
                checked={stored || selected.has(chapter.number)}
                disabled={stored}
                onToggle={toggle}
              />
            );
          }}
        />
      ) : (
        <View style={styles.head}>
          {freeSpace === 'short' ? (
            <Text style={styles.summary} testID="no-free-space">
              {`${translate('download.noFreeSpace1')}${MIN_FREE_STORAGE_MB}MB${translate('download.noFreeSpace2')}`}
            </Text>
          ) : null}
          <LoadingSpinner />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', padding: 16, gap: 8 },
  summary: { color: TEXT_COLOR, textAlign: 'center' },
  hint: { color: PALETTE.hintColor, textAlign: 'center' },
});
