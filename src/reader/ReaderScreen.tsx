import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppScreens, ReaderType } from '../ui/navigation/appScreens';
import { mangaRoute } from '../ui/navigation/mangaRoutes';
import type { ReaderParamsWithChapters, ScreenProps } from '../ui/navigation/routeParams';
import { useLatestAnswer } from '../ui/hooks/useLatestAnswer';
import { PICTURES } from '../ui/pictures/registry';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { translate } from '../i18n';
import { logger } from '../lib/logger';
import { hardwareBack, idleTime, keepAwake, keyboardFocus, orientation } from '../platform';
import { returnToPortrait, sharePage } from '../actions/reader';
import type { OtherSourceMatch } from '../services/sameManga';
import { useReaderController } from './controller/useReaderController';
import type { ReaderPlace } from './controller/readingPlace';
import { LoadingDots } from '../ui/pictures';
import { useAppSelector } from '../state/hooks';
import { ReaderControls } from './controls/ReaderControls';
import { READER_BAR_HEIGHT } from './controls/ReaderTopBar';
import { ReaderDialogs } from './ReaderDialogs';
import { ReadingViewSwitch } from './ReadingViewSwitch';
import { ShareFooter } from './ShareFooter';
import { textSize } from '../ui/theme/textSize';

const KEEP_AWAKE_TAG = 'reader';
/** Time for the share footer to be drawn before the page is captured. */
const SHARE_CAPTURE_DELAY_MS = 70;
/** "Continue from page N" floats this far above the bottom notices. */
const OFFER_ABOVE_NOTICES = 56;

/**
 * Base 36 with the leading "0." cut off: 0.5 becomes "0.i" and gives "i". The key just has to
 * differ from the one before it.
 */
function randomKey(): string {
  return Math.random().toString(36).slice(2);
}

export interface ReaderScreenProps {
  /** The reader's route once its chapter list is known (`ReaderEntry` fetches it when the address left it out). */
  route: { params: ReaderParamsWithChapters };
  navigation: Pick<ScreenProps<typeof AppScreens.Reader>['navigation'], 'goBack' | 'replace'>;
}

/** The reader: the reading view of the user's style over the current chapter, with its bars and dialogs. */
export function ReaderScreen({ route, navigation }: ReaderScreenProps) {
  const { params } = route;
  const [controller, state] = useReaderController(params);
  const [viewKey, setViewKey] = useState(randomKey);
  const [snapshotVisible, setSnapshotVisible] = useState(false);
  const [isUnmounting, setIsUnmounting] = useState(false);
  const [barsShown, setBarsShown] = useState(false);
  const readingStyle = useAppSelector((root) => root.user.readingStyle);
  const insets = useSafeAreaInsets();
  const content = useRef<View>(null);
  const { isShown } = useLatestAnswer();
  const window = useWindowDimensions();
  // What the first scan does not need (the bars, the menu and the dialogs, and the keyboard focus,
  // whose move lays the page out) waits until the page has time to spare.
  const [extrasMade, setExtrasMade] = useState(false);
  useEffect(() => idleTime.runWhenIdle(() => setExtrasMade(true)), []);
  // A chapter that failed needs them at once, and keeps them.
  const extrasNeeded = state.loadFailed || state.dialog !== 'none';
  useEffect(() => {
    if (extrasNeeded) setExtrasMade(true);
  }, [extrasNeeded]);

  const onBack = useCallback(() => {
    void returnToPortrait().finally(() => isShown() && setIsUnmounting(true));
  }, [isShown]);

  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG).catch((error) => logger.warn('could not keep the screen on', error));
    const stopBack = hardwareBack.subscribe(() => {
      onBack();
      return true;
    });
    // A rotation re-creates the reading view at the start of the current chapter, sized to the new window.
    const stopRotation = orientation.subscribe(() => setViewKey(randomKey()));
    return () => {
      keepAwake
        .deactivate(KEEP_AWAKE_TAG)
        .catch((error) => logger.warn('could not let the screen turn off', error));
      stopBack();
      stopRotation();
      // The rest of the app follows the device again.
      orientation.unlock().catch((error) => logger.warn('could not unlock the orientation', error));
    };
  }, [onBack]);

  // A new window size (a rotation, a resized browser window) re-creates the reading view at it, at the
  // place the reader was: the orientation change can be told before the window has its new size.
  const windowShape = `${window.width}x${window.height}`;
  const drawnShape = useRef(windowShape);
  useEffect(() => {
    if (drawnShape.current === windowShape) return;
    drawnShape.current = windowShape;
    setViewKey(randomKey());
  }, [windowShape]);

  // Key presses start on the reading surface, also after a rotation re-created it.
  const returnFocus = useCallback(() => keyboardFocus.moveTo(content.current), []);
  // Put off until the page has time to spare, by when a dialog may hold the focus: it keeps it.
  const dialogShown = useRef(false);
  dialogShown.current = state.dialog !== 'none';
  useEffect(() => idleTime.runWhenIdle(() => !dialogShown.current && returnFocus()), [viewKey, returnFocus]);

  useEffect(() => {
    if (isUnmounting) navigation.goBack();
  }, [isUnmounting, navigation]);

  // The manga's screen on the other source takes the reader's place: Back from it returns to where
  // the reading started, not to the chapter that failed.
  const openElsewhere = useCallback(
    (match: OtherSourceMatch) => {
      controller.closeDialog();
      void returnToPortrait().finally(
        () =>
          isShown() && navigation.replace(AppScreens.MangaInfo, mangaRoute(match.manga, AppScreens.Reader)),
      );
    },
    [controller, isShown, navigation],
  );

  const keepPlace = useCallback(
    (place: ReaderPlace) => controller.keepPlace(place, readingStyle),
    [controller, readingStyle],
  );

  const onBarsShown = useCallback(
    (shown: boolean) => {
      setBarsShown(shown);
      controller.barsShown(shown);
    },
    [controller],
  );

  const shareScan = useCallback(() => {
    setSnapshotVisible(true);
    setTimeout(() => {
      void sharePage(content).finally(() => isShown() && setSnapshotVisible(false));
    }, SHARE_CAPTURE_DELAY_MS);
  }, [isShown]);

  if (isUnmounting) {
    const size = { width: window.width, height: window.height };
    return <ImageBackground source={PICTURES.backgroundImage} style={[styles.fill, size]} />;
  }

  // The notices sit above the bottom bar while it is shown, and never take a tap.
  const noticeLift = { bottom: barsShown ? READER_BAR_HEIGHT + insets.bottom : 0 };
  const failedAndClosed = state.loadFailed && state.dialog === 'none';
  const extras = extrasMade || extrasNeeded;
  // The scroll view hides itself under its own buffering overlay, with the same animation, until its
  // first scans can be shown: a second animation over it would only be more work.
  const viewCoversItself = readingStyle === ReaderType.Scroll && !state.loadFailed;

  return (
    <View
      key={viewKey}
      ref={content}
      collapsable={false}
      style={styles.fill}
      role="main"
      aria-label={translate('a11y.reader')}
      accessibilityHint={translate('a11y.readerHint')}
      aria-keyshortcuts="Enter"
      {...keyboardFocus.stopProps}
      testID="screen-Reader"
    >
      {extras && (
        <ReaderControls
          chapter={state.currentChapter}
          scanCount={state.scanCount}
          readingStyle={readingStyle}
          registerToggleNavigation={controller.registerToggleNavigation}
          onBack={onBack}
          goPrevChapter={controller.goPrevChapter}
          goNextChapter={controller.goNextChapter}
          shareScan={shareScan}
          pinned={failedAndClosed}
          onBarsShown={onBarsShown}
          returnFocus={returnFocus}
        />
      )}
      {/* Made while the chapter is on its way, under the loading animation: once the chapter comes,
          only its scans are left to draw. */}
      {!state.loadFailed && (
        <View style={{ width: window.width, height: window.height }}>
          <ReadingViewSwitch
            key={state.readingViewNumber}
            onlyNewChapterData={state.isLoading ? null : state.chapterData}
            manga={params.manga}
            from={params.from}
            isLastChapter={state.isLastChapter}
            getNextChapter={controller.getNextChapter}
            releaseNextChapter={controller.releaseNextChapter}
            prefetchNextChapter={controller.prefetchNextChapter}
            onScanTap={controller.onScanTap}
            registerResetScroll={controller.registerResetScroll}
            keptPlace={controller.keptPlace(readingStyle)}
            keepPlace={keepPlace}
          />
          {snapshotVisible && <ShareFooter />}
        </View>
      )}
      {(state.isLoading || !state.chapterData) && !viewCoversItself && (
        <View style={styles.loadingCover}>
          <LoadingDots fullScreen />
        </View>
      )}
      {state.isLoadingNextChapter && (
        <View style={[styles.notice, noticeLift]} pointerEvents="none" testID="reader-loading-next">
          <Text style={styles.noticeText}>{translate('reader.loadingChapter')}</Text>
          <ActivityIndicator
            size="small"
            color={PALETTE.lightText}
            aria-label={translate('common.loading')}
          />
        </View>
      )}
      {(state.isLastChapter || state.isOldestChapter) && (
        <View
          style={[styles.notice, styles.centred, noticeLift]}
          pointerEvents="none"
          testID="reader-last-chapter"
        >
          <Text style={styles.noticeText}>{translate('reader.lastChapter')}</Text>
        </View>
      )}
      <View
        style={[styles.offer, { bottom: noticeLift.bottom + OFFER_ABOVE_NOTICES }]}
        aria-live="polite"
        pointerEvents="box-none"
      >
        {state.continueOffer && !state.isLoading && (
          <Pressable
            onPress={controller.takeContinueOffer}
            role="button"
            aria-label={translate('reader.continueFromPage', { page: state.continueOffer.scanNumber })}
            accessibilityHint={translate('reader.continueFromPageHint')}
            style={({ pressed }) => [styles.offerButton, pressed && styles.offerPressed]}
            testID="reader-continue"
          >
            <Text style={styles.offerText}>
              {translate('reader.continueFromPage', { page: state.continueOffer.scanNumber })}
            </Text>
          </Pressable>
        )}
      </View>
      {extras && (
        <ReaderDialogs
          dialog={state.dialog}
          manga={params.manga}
          onClose={controller.closeDialog}
          onOpenElsewhere={openElsewhere}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PALETTE.bgColor },
  loadingCover: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.bgColor },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(21, 26, 48, 0.96)',
  },
  centred: { justifyContent: 'center' },
  offer: { position: 'absolute', left: 0, right: 0, zIndex: 4, alignItems: 'center' },
  offerButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: PALETTE.primaryColor,
  },
  offerPressed: { opacity: 0.8 },
  offerText: { color: TEXT_COLOR, fontSize: textSize(15), fontWeight: 'bold' },
  noticeText: { color: TEXT_COLOR, fontSize: textSize(14) },
});
