/*
 * Runs the update check after the first paint and gives it callbacks through which it drives this
 * component: a status line, a box with the update notes and a box for a found update. Both boxes
 * stay mounted and are shown or hidden through their registered visibility setters, whereas the
 * status line depends on React state.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { checkForUpdates } from '../../actions/updates';
import { translate } from '../../i18n';
import { afterFirstPaint } from '../../platform';
import { useAppStore } from '../../state';
import { usePopupVisibility } from '../../ui/frame/usePopupVisibility';
import { PICTURES } from '../../ui/pictures/registry';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { LoadingSpinner } from '../../ui/views/LoadingSpinner';
import { OverlayMessage } from '../../ui/views/OverlayMessage';
import { textSize } from '../../ui/theme/textSize';

/** The line of the update notes, in English whatever the interface language. */
export const UPDATE_NOTES =
  '- Updated the whole app to a newer version to improve performances and stability';

/** Looks for an over-the-air update once per start, takes it when there is one, and shows the notes after one. */
export function UpdateCheck() {
  const store = useAppStore();
  // True from the first render, so the status line already shows while the check waits for the
  // first paint; it goes when the check calls endChecking.
  const [isCheckingForUpdates, setIsCheckingForUpdates] = useState(true);
  const notes = usePopupVisibility();
  const found = usePopupVisibility();

  // The popup objects are dependencies, so running once relies on usePopupVisibility returning the
  // same object on each render. A fresh object per render would cancel and start the check again
  // every time.
  useEffect(() => {
    let shown = true;
    // Both flags are copied before the wait for the first paint, so the check works with their
    // values at mounting even if the store changes in between.
    const { isJustUpdated, isFirstLaunch } = store.getState().user;
    const cancel = afterFirstPaint(() => {
      void checkForUpdates({ isJustUpdated, isFirstLaunch }, store.dispatch, {
        setNotesVisible: (visible) => (visible ? notes.show() : notes.hide()),
        setFoundVisible: (visible) => (visible ? found.show() : found.hide()),
        // After cleanup `shown` is false and the call does nothing, which keeps a check that
        // outlives the component from setting its state.
        endChecking: () => shown && setIsCheckingForUpdates(false),
      });
    });
    return () => {
      shown = false;
      cancel();
    };
    // The inputs are read once, when first shown: the check is not repeated when the store changes.
  }, [store, notes, found]);

  // The status line ignores touches, so it does not block what lies beneath it, and its live
  // region stays mounted while the text inside comes and goes. The notes can be closed with the
  // button or by escape. The found box is given neither, so from here it closes only when the
  // check calls setFoundVisible(false).
  return (
    <>
      <View style={styles.statusLine} pointerEvents="none" aria-live="polite">
        {isCheckingForUpdates ? <Text style={styles.status}>{translate('updates.checking')}</Text> : null}
      </View>
      <OverlayMessage
        registerVisibility={notes.register}
        boxStyle={styles.notesBox}
        accessibilityLabel={translate('updates.title')}
        onEscape={notes.hide}
        testID="update-notes"
      >
        <Text style={styles.notesTitle} role="heading">
          {translate('updates.title')}
        </Text>
        <Text style={styles.notesText}>{UPDATE_NOTES}</Text>
        <Button mode="contained" onPress={notes.hide} accessibilityLabel={translate('updates.button')}>
          {translate('updates.button')}
        </Button>
      </OverlayMessage>
      <OverlayMessage
        registerVisibility={found.register}
        boxStyle={styles.foundBox}
        accessibilityLabel={translate('updates.found')}
        testID="update-found"
      >
        <Text style={styles.foundText}>{translate('updates.found')}</Text>
        <Image
          source={PICTURES.senku}
          resizeMode="contain"
          style={styles.senku}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.spinner}>
          <LoadingSpinner size="small" />
        </View>
      </OverlayMessage>
    </>
  );
}

/**
 * `senku` and `foundBox` share the width 240, so a change to one calls for the same change to the
 * other.
 */
const styles = StyleSheet.create({
  statusLine: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0.8, paddingLeft: 10 },
  status: { fontSize: textSize(11), color: PALETTE.hintColor },
  notesBox: { width: 280 },
  notesTitle: { fontSize: textSize(18), color: TEXT_COLOR },
  notesText: { fontSize: textSize(14), color: PALETTE.hintColor, marginVertical: 15 },
  foundBox: { width: 240 },
  foundText: { color: TEXT_COLOR, textAlign: 'center' },
  senku: { width: 240, height: 250, marginTop: 10, marginBottom: 15, alignSelf: 'center' },
  spinner: { height: 24 },
});
