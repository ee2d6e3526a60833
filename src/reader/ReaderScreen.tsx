import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { AppScreens } from '../ui/navigation/appScreens';
import type { ReaderParamsWithChapters, ScreenProps } from '../ui/navigation/routeParams';
import { useLatestAnswer } from '../ui/hooks/useLatestAnswer';
import { PICTURES } from '../ui/pictures/registry';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { translate } from '../i18n';
import { hardwareBack, keepAwake, orientation } from '../platform';
import { returnToPortrait, sharePage } from '../actions/reader';
import { useReaderController } from './controller/useReaderController';
import { LoadingDots } from '../ui/pictures';
import { currentWindowSize } from '../ui/window/windowConstants';
import { ReaderBars } from './ReaderBars';
import { ReaderDialogs } from './ReaderDialogs';
import { ReadingViewSwitch } from './ReadingViewSwitch';
import { ShareFooter } from './ShareFooter';

const KEEP_AWAKE_TAG = 'reader';
/** Time for the share footer to be drawn before the page is captured. */
const SHARE_CAPTURE_DELAY_MS = 70;

function randomKey(): string {
  return Math.random().toString(36).slice(2);
}

export interface ReaderScreenProps {
  /** The reader's route once its chapter list is known (`ReaderEntry` fetches it when the address left it out). */
  route: { params: ReaderParamsWithChapters };
  navigation: Pick<ScreenProps<typeof AppScreens.Reader>['navigation'], 'goBack'>;
}

/** The reader: the reading view of the user's style over the current chapter, with its bars and dialogs. */
export function ReaderScreen({ route, navigation }: ReaderScreenProps) {
  const { params } = route;
  const [controller, state] = useReaderController(params);
  const [viewKey, setViewKey] = useState(randomKey);
  const [snapshotVisible, setSnapshotVisible] = useState(false);
  const [isUnmounting, setIsUnmounting] = useState(false);
  const content = useRef<View>(null);
  const { isShown } = useLatestAnswer();

  const onBack = useCallback(() => {
    void returnToPortrait().finally(() => isShown() && setIsUnmounting(true));
  }, [isShown]);

  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    const stopBack = hardwareBack.subscribe(() => {
      onBack();
      return true;
    });
    // A rotation re-creates the reading view at the start of the current chapter, sized to the new window.
    const stopRotation = orientation.subscribe(() => setViewKey(randomKey()));
    return () => {
      keepAwake.deactivate(KEEP_AWAKE_TAG);
      stopBack();
      stopRotation();
    };
  }, [onBack]);

  useEffect(() => {
    if (isUnmounting) navigation.goBack();
  }, [isUnmounting, navigation]);

  const shareScan = useCallback(() => {
    setSnapshotVisible(true);
    setTimeout(() => {
      void sharePage(content).finally(() => isShown() && setSnapshotVisible(false));
    }, SHARE_CAPTURE_DELAY_MS);
  }, [isShown]);

  const window = currentWindowSize();
  if (isUnmounting) {
    return <ImageBackground source={PICTURES.backgroundImage} style={[styles.fill, window]} />;
  }

  return (
    <View key={viewKey} ref={content} collapsable={false} style={styles.fill} testID="screen-Reader">
      <ReaderBars
        title={`${params.manga.name} ${state.currentChapter.displayNumber}`}
        scanCount={state.scanCount}
        registerToggleNavigation={controller.registerToggleNavigation}
        onBack={onBack}
        goPrevChapter={controller.goPrevChapter}
        goNextChapter={controller.goNextChapter}
        shareScan={shareScan}
      />
      {state.isLoading || !state.chapterData ? (
        <LoadingDots fullScreen />
      ) : (
        <View style={window}>
          <ReadingViewSwitch
            onlyNewChapterData={state.chapterData}
            manga={params.manga}
            from={params.from}
            isLastChapter={state.isLastChapter}
            getNextChapter={controller.getNextChapter}
            releaseNextChapter={controller.releaseNextChapter}
            onScanTap={controller.onScanTap}
            registerResetScroll={controller.registerResetScroll}
          />
          {snapshotVisible && <ShareFooter />}
        </View>
      )}
      {state.isLoadingNextChapter && (
        <View style={styles.notice} testID="reader-loading-next">
          <Text style={styles.noticeText}>{translate('reader.loadingChapter')}</Text>
          <ActivityIndicator size="small" color={PALETTE.lightText} />
        </View>
      )}
      {state.isLastChapter && (
        <View style={[styles.notice, styles.centred]} testID="reader-last-chapter">
          <Text style={styles.noticeText}>{translate('reader.lastChapter')}</Text>
        </View>
      )}
      <ReaderDialogs dialog={state.dialog} onClose={controller.closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PALETTE.bgColor },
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
  noticeText: { color: TEXT_COLOR, fontSize: 14 },
});
