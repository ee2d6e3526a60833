import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { saveReadingStyle } from '../../actions/readingStyle';
import { keyPresses, orientation } from '../../platform';
import { logger } from '../../lib/logger';
import { useAppDispatch } from '../../state/hooks';
import { PopupModal } from '../../ui/frame/PopupModal';
import { usePopupVisibility } from '../../ui/frame/usePopupVisibility';
import type { ReaderType } from '../../ui/navigation/appScreens';
import { ReaderStyleChooser } from '../../ui/readingStyle/ReaderStyleChooser';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import type { ToggleNavigation } from '../controller/readerController';
import {
  INITIAL_CONTROLS,
  putAway,
  readerTitle,
  toggledControls,
  type ControlsState,
  type TitledChapter,
} from './controlsState';
import { BarsAnnouncement } from './BarsAnnouncement';
import { toggleOrientation } from './orientationToggle';
import { ReaderBottomBar } from './ReaderBottomBar';
import { ReaderMenu } from './ReaderMenu';
import { ReaderTopBar } from './ReaderTopBar';
import { useFocusWithin } from './useFocusWithin';
import { textSize } from '../../ui/theme/textSize';

export interface ReaderControlsProps {
  /**
   * Null while there is no chapter to name; it is passed on to readerTitle as it is.
   */
  chapter: TitledChapter | null;
  scanCount: number;
  readingStyle: string;
  /**
   * Given the toggle function after mounting and null on unmounting, so the owner never keeps a
   * function of a screen that is gone.
   */
  registerToggleNavigation(toggle: ToggleNavigation | null): void;
  goNextChapter(): void;
  goPrevChapter(): void;
  shareScan(): void;
  onBack(): void;
  /** Keeps the bars shown, such as while a chapter that failed to load leaves nothing else to tap. */
  pinned?: boolean;
  /** Told whenever the bars are shown or hidden. */
  onBarsShown?(shown: boolean): void;
  /** Puts keyboard focus back on the reading surface, once the bars that held it are gone. */
  returnFocus?(): void;
}

/**
 * What a tap on a scan (or Enter on the reader) shows over the reader: the top and bottom bars, the
 * menu and its dialogs. While keyboard focus is in the bars they stay; Escape puts them away.
 */
export function ReaderControls(props: ReaderControlsProps) {
  const { registerToggleNavigation, pinned = false, onBarsShown, returnFocus } = props;
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [controls, setControls] = useState<ControlsState>(INITIAL_CONTROLS);
  const change = useCallback((next: (state: ControlsState) => ControlsState) => setControls(next), []);
  const guide = usePopupVisibility();
  const styleDialog = usePopupVisibility();
  const focus = useFocusWithin();
  const latest = useRef({ onBarsShown, returnFocus });
  latest.current = { onBarsShown, returnFocus };
  /**
   * The hide timer ran out while the menu was open and kept the bars: the next tap outside the menu
   * is the tap that shows the bars again, which opens the guide.
   */
  const timerPassedWithMenu = useRef(false);

  useEffect(() => {
    registerToggleNavigation((shown, reason, position, address) => {
      if (reason === 'timer') timerPassedWithMenu.current = true;
      // The hide timer never takes the bars away from under the keyboard.
      if (reason === 'timer' && focus.within.current) {
        latest.current.onBarsShown?.(true);
        return;
      }
      change((state) => toggledControls(state, shown, reason, position, address));
    });
    return () => registerToggleNavigation(null);
  }, [registerToggleNavigation, change, focus.within]);

  useEffect(() => {
    if (controls.isGuideOpen) guide.show();
    else guide.hide();
  }, [controls.isGuideOpen, guide]);
  useEffect(() => {
    if (controls.isStyleDialogOpen) styleDialog.show();
    else styleDialog.hide();
  }, [controls.isStyleDialogOpen, styleDialog]);

  const barsShown = controls.isNavVisible || pinned;
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (reported.current === barsShown) return;
    const wasShown = reported.current;
    reported.current = barsShown;
    onBarsShown?.(barsShown);
    if (wasShown && focus.within.current) {
      focus.within.current = false;
      latest.current.returnFocus?.();
    }
  }, [barsShown, onBarsShown, focus.within]);

  const dialogOpen = controls.isGuideOpen || controls.isStyleDialogOpen;
  const anyOpen = controls.isMenuOpen || dialogOpen;
  const canPutAway = controls.isNavVisible && !pinned;
  useEffect(() => {
    if (!anyOpen && !canPutAway) return;
    // Escape closes the top one: a dialog, else the menu, else the bars.
    return keyPresses.subscribe((key) => {
      if (key !== 'Escape') return false;
      change((state) => {
        if (state.isGuideOpen || state.isStyleDialogOpen) {
          return { ...state, isGuideOpen: false, isStyleDialogOpen: false };
        }
        return state.isMenuOpen ? { ...state, isMenuOpen: false } : putAway(state);
      });
      return true;
    });
  }, [anyOpen, canPutAway, change]);

  // A dialog closed hands the keyboard back to the reading surface: what opened it is gone.
  const hadDialog = useRef(false);
  useEffect(() => {
    if (hadDialog.current && !dialogOpen) latest.current.returnFocus?.();
    hadDialog.current = dialogOpen;
  }, [dialogOpen]);

  const onMenuBackdrop = () => {
    if (!timerPassedWithMenu.current) {
      change((state) => ({ ...state, isMenuOpen: false }));
      return;
    }
    timerPassedWithMenu.current = false;
    latest.current.onBarsShown?.(true);
    change((state) => toggledControls(state, true, '', state.scanIndex, state.scanUrl));
  };

  const onChangeOrientation = () => {
    toggleOrientation(orientation).catch((error) => logger.warn('could not turn the screen', error));
    change(putAway);
  };
  const onSharePage = () => {
    change(putAway);
    props.shareScan();
  };
  const onSaveStyle = (chosen: ReaderType) => {
    saveReadingStyle(props.readingStyle, chosen, dispatch);
    change((state) => ({ ...putAway(state), isStyleDialogOpen: false }));
  };
  const step = (go: () => void) => () => {
    change(putAway);
    go();
  };

  return (
    <>
      {barsShown && (
        <ReaderTopBar
          title={readerTitle(props.chapter, controls.scanIndex, props.scanCount)}
          topInset={insets.top}
          isMenuOpen={controls.isMenuOpen}
          focusProps={focus.props}
          onBack={props.onBack}
          onMore={() => {
            timerPassedWithMenu.current = false;
            change((state) => ({ ...state, isMenuOpen: !state.isMenuOpen }));
          }}
        />
      )}
      {barsShown && (
        <ReaderBottomBar
          bottomInset={insets.bottom}
          focusProps={focus.props}
          onPrev={step(props.goPrevChapter)}
          onNext={step(props.goNextChapter)}
        />
      )}
      {/* One layer holds the focus at a time: a dialog opened over the menu hides it. */}
      {barsShown && controls.isMenuOpen && !dialogOpen && (
        <ReaderMenu
          topInset={insets.top}
          focusProps={focus.props}
          onReaderType={() => change((state) => ({ ...state, isMenuOpen: false, isStyleDialogOpen: true }))}
          onChangeOrientation={onChangeOrientation}
          onSharePage={onSharePage}
          onDismiss={() => change((state) => ({ ...state, isMenuOpen: false }))}
          onBackdropPress={onMenuBackdrop}
        />
      )}
      <BarsAnnouncement shown={barsShown} />
      <PopupModal
        registerVisibility={guide.register}
        onClose={() => change((state) => ({ ...state, isGuideOpen: false }))}
        overrideStyle
        boxStyle={styles.box}
      >
        <View testID="reader-guide">
          <Text style={styles.text}>
            - Scroll vertically to load new scans and new chapters automatically.
          </Text>
          <Text style={[styles.text, styles.gap]}>
            - Use two fingers to pinch the scans and move them around, while still using two fingers.
          </Text>
        </View>
      </PopupModal>
      <PopupModal
        registerVisibility={styleDialog.register}
        onClose={() => change((state) => ({ ...state, isStyleDialogOpen: false }))}
        overrideStyle
        boxStyle={styles.styleBox}
      >
        {controls.isStyleDialogOpen && (
          <ReaderStyleChooser current={props.readingStyle} onSave={onSaveStyle} />
        )}
      </PopupModal>
    </>
  );
}

/**
 * Widths are a share of the parent with a cap: in a parent 600 wide, 86% gives 516, which is cut
 * to 420 for the guide and 380 for the style dialog.
 */
const styles = StyleSheet.create({
  box: { width: '86%', maxWidth: 420, padding: 20, borderWidth: 1, borderColor: PALETTE.lightBgColor },
  styleBox: { width: '86%', maxWidth: 380, borderWidth: 1, borderColor: PALETTE.primaryColor },
  text: { color: TEXT_COLOR, fontSize: textSize(15), lineHeight: textSize(21) },
  gap: { marginTop: 10 },
});
