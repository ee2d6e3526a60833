/*
 * Turns a pending run into a live download. The outer component finds the run, taking one already
 * known or waiting for a lookup, and holds back until the stored downloads are loaded. Then it
 * mounts the inner view, which settles its chapter list at mount, starts the run and folds the
 * run's reports into the progress items it draws. One flag, true from mount until the run settles,
 * controls the question on leaving, the back button and the automatic return.
 */
import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { downloadChapters } from '../actions/downloads';
import { translate } from '../i18n';
import { logger } from '../lib/logger';
import { alerts } from '../platform';
import { pendingRuns, type PendingRun } from '../services/downloads';
import { getDownloadedManga } from '../state';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import { ScreenFrame } from '../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../ui/hooks/useLatestAnswer';
import type { AppScreens } from '../ui/navigation/appScreens';
import type { ScreenProps } from '../ui/navigation/routeParams';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { STATUS_COLORS } from '../ui/theme/statusColors';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { MissingRouteContent } from '../ui/views/MissingRouteContent';
import { isChapterDownloaded } from './downloadSelection';
import {
  applyChapterCompleted,
  applyChapterData,
  applyProgress,
  applyScanCompleted,
  createProgressItems,
  progressOf,
  type ProgressItem,
} from './downloadProgress';

export type DownloadProgressScreenProps = ScreenProps<typeof AppScreens.DownloadChapters>;

/**
 * 'looking' lasts until the lookup answers and 'none' means it found nothing. Once both are ruled
 * out in the render below, the value is the run itself.
 */
type RunFound = PendingRun | 'looking' | 'none';

/**
 * Runs the download of the chosen chapters and shows each one's progress. The route names the
 * manga; the chapters are those of its pending run, which a reload finds again: the run then goes
 * on with the chapters not stored yet. The run stores its result at its end whether or not the
 * screen is still shown; leaving while it runs asks first, and the screen returns to the manga's
 * downloads only when it is the one on screen at the end.
 */
export function DownloadProgressScreen({ route, navigation }: DownloadProgressScreenProps) {
  const { source, urlName } = route.params;
  // Asked once, on the first render. A run that is already known skips 'looking', so the lookup
  // effect has nothing to do and no spinner is shown for it.
  const [run, setRun] = useState<RunFound>(() => pendingRuns.known(source, urlName) ?? 'looking');
  const downloadsLoaded = useAppSelector((state) => state.downloads.isLoaded);
  const { isShown } = useLatestAnswer();

  useEffect(() => {
    if (run !== 'looking') return;
    void pendingRuns.find(source, urlName).then((found) => {
      // An empty answer has to become 'none'; left at 'looking', the spinner would never give way
      // to the missing-content view.
      if (isShown()) setRun(found ?? 'none');
    });
  }, [run, source, urlName, isShown]);

  if (run === 'none') return <MissingRouteContent navigation={navigation} />;
  // The inner view works out the remaining chapters once, at mount. Mounted before the stored
  // downloads are read, it could take stored chapters for missing ones and fetch them again.
  if (run === 'looking' || !downloadsLoaded) {
    return (
      <ScreenFrame route={route} navigation={navigation} disableBackButton>
        <LoadingSpinner />
      </ScreenFrame>
    );
  }
  return <DownloadRunView run={run} route={route} navigation={navigation} />;
}

/**
 * What it reads at mount stays fixed for the whole run: the chapters, the callbacks and the cover
 * handed to the download.
 */
function DownloadRunView({ run, route, navigation }: DownloadProgressScreenProps & { run: PendingRun }) {
  const { manga } = run;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storedCoverUri = useAppSelector(
    (state) => getDownloadedManga(state.downloads.mangas, manga)?.coverUri,
  );
  // Chapters stored before a reload cut the run are not fetched again.
  const [chapters] = useState(() => {
    // Read once from the store instead of subscribed to, so chapters that this run stores do not
    // vanish from the list while it works. With 5, 6 and 7 in the run and 6 already stored, 5 and
    // 7 remain.
    const stored = getDownloadedManga(store.getState().downloads.mangas, manga)?.chapters;
    return run.chapters.filter((chapter) => !isChapterDownloaded(chapter, stored));
  });
  const [items, setItems] = useState(() => createProgressItems(chapters));
  // Starts as true, before the effect below has begun the download, so leaving is guarded from the
  // first render.
  const [isRunning, setIsRunning] = useState(true);
  const isFocused = useIsFocused();
  const { isShown } = useLatestAnswer();
  // React's strict mode runs mount effects twice in development; this ref keeps the second pass
  // from starting a second download.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Takes an updater instead of a finished list because the effect's closure keeps the first
    // render's items. Each report is therefore applied to the newest list, and reports that arrive
    // after the screen has closed are dropped without touching the run.
    const change = (next: (current: ProgressItem[]) => ProgressItem[]) => {
      if (isShown()) setItems(next);
    };
    downloadChapters(
      { manga, chapters, storedCoverUri },
      {
        onChapterData: (report) => change((current) => applyChapterData(current, report)),
        onProgress: (report) => change((current) => applyProgress(current, report)),
        onScanCompleted: (report) => change((current) => applyScanCompleted(current, report)),
        onChapterCompleted: (_manga, chapter) =>
          change((current) => applyChapterCompleted(current, chapter.number)),
      },
      dispatch,
    )
      .catch((error: unknown) => logger.warn('the download run failed', error))
      .finally(() => {
        // Called whether the run succeeded or failed, since the catch before it has already
        // absorbed an error, and also when the screen is gone. Only the state change after it
        // depends on the screen being shown.
        void pendingRuns.finish(manga.source, manga.urlName);
        if (isShown()) setIsRunning(false);
      });
    // The run starts once, when the screen is first shown, and goes on after it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the flag is true, a navigation action that would remove this screen is held and passed
  // in as data.action. Confirming dispatches that same action again, so the user ends up where
  // they were heading; it closes the view but does not cancel the run.
  usePreventRemove(isRunning, ({ data }) => {
    alerts.show(translate('download.stopWatching'), undefined, [
      { text: translate('download.stopWatchingCancel'), style: 'cancel' },
      { text: translate('download.stopWatchingConfirm'), onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  // Runs again when focus changes, so a run that ends under another screen returns once this one
  // is focused again. The flag must be false before the pop, or the guard above would question it.
  useEffect(() => {
    // Past the selection, back to the manga's downloads; only from this screen, never from another.
    if (!isRunning && isFocused) navigation.pop(2);
  }, [isRunning, isFocused, navigation]);

  return (
    <ScreenFrame route={route} navigation={navigation} disableBackButton={isRunning}>
      <Text style={styles.disclaimer}>{translate('download.downloadingDisclaimer')}</Text>
      <ScrollView contentContainerStyle={styles.column} testID="download-progress">
        {items.map((item) => (
          <ProgressLine key={item.ch.number} item={item} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The states are tested in order: while data is being fetched the hint shows, whatever isAvailable
 * says; then comes the bar, or the error if the chapter is unavailable. The bar takes a fraction
 * while the aria values use percent, so 0.426 is announced as 43.
 */
function ProgressLine({ item }: { item: ProgressItem }) {
  const title = `${translate('download.chapterLabel')}${item.ch.displayNumber}`;
  return (
    <View style={styles.line} testID={`download-progress-${item.ch.number}`}>
      <Text style={styles.title}>{title}</Text>
      {item.isGettingData ? (
        <Text style={styles.hint}>{translate('download.loadingChapterData')}</Text>
      ) : item.isAvailable ? (
        <View style={styles.barBox}>
          <ProgressBar
            progress={progressOf(item)}
            color={PALETTE.primaryColor}
            style={styles.bar}
            accessibilityLabel={title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progressOf(item) * 100)}
            testID={`download-bar-${item.ch.number}`}
          />
        </View>
      ) : (
        <Text style={styles.error}>{translate('download.chapterDataError')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disclaimer: { color: PALETTE.hintColor, textAlign: 'center', padding: 12 },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    gap: 12,
  },
  title: { color: TEXT_COLOR, flexShrink: 0 },
  hint: { color: PALETTE.hintColor },
  error: { color: STATUS_COLORS.danger },
  barBox: { width: 200 },
  bar: { width: 200, height: 15, borderRadius: 4, backgroundColor: 'rgba(166, 174, 191, 0.35)' },
});
