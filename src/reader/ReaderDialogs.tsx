/*
 * Turns the single `dialog` value into two popups of which at most one is asked to show. An effect
 * translates each change of the value into show and hide calls on the two visibility handles, and
 * each handle reaches its popup through `registerVisibility`. Closing goes the other way: a popup
 * reports it through `onClose`, and the owner of `dialog` holds the state.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PopupModal } from '../ui/frame/PopupModal';
import { usePopupVisibility } from '../ui/frame/usePopupVisibility';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { translate } from '../i18n';
import type { ReaderDialog } from './controller/readerController';
import { textSize } from '../ui/theme/textSize';

export interface ReaderDialogsProps {
  /**
   * A value other than `chapterError` and `noInternet` hides both popups.
   */
  dialog: ReaderDialog;
  /**
   * The owner should reset `dialog` here: if it stays at `chapterError`, the next chapter error
   * changes no value and gives the effect no reason to show the popup again.
   */
  onClose(): void;
}

/** The chapter-error and no-internet dialogs; a tap outside closes them. */
export function ReaderDialogs({ dialog, onClose }: ReaderDialogsProps) {
  const errorPopup = usePopupVisibility();
  const internetPopup = usePopupVisibility();

  // The handles are dependencies too, so a handle that changed identity would repeat these calls
  // for the current dialog.
  useEffect(() => {
    // Each popup is set on every run, so going from `chapterError` straight to `noInternet` hides
    // the first and shows the second.
    if (dialog === 'chapterError') errorPopup.show();
    else errorPopup.hide();
    if (dialog === 'noInternet') internetPopup.show();
    else internetPopup.hide();
  }, [dialog, errorPopup, internetPopup]);

  // Both popups are rendered whatever `dialog` is, because the effect drives them through their
  // handles and not by mounting them.
  return (
    <>
      <PopupModal
        registerVisibility={errorPopup.register}
        onClose={onClose}
        overrideStyle
        boxStyle={styles.box}
      >
        <View testID="reader-error-dialog">
          <Text style={styles.text}>{translate('reader.error.line1')}</Text>
          <Text style={styles.hint}>{translate('reader.error.line2')}</Text>
          <Text style={styles.hint}>{translate('reader.error.line3')}</Text>
          <Text style={[styles.text, styles.gap]}>{translate('reader.error.line4')}</Text>
          <Text style={styles.small}>{translate('reader.error.line5')}</Text>
        </View>
      </PopupModal>
      <PopupModal
        registerVisibility={internetPopup.register}
        onClose={onClose}
        overrideStyle
        boxStyle={styles.box}
      >
        <Text style={styles.text} testID="reader-internet-dialog">
          {translate('reader.internetMissing')}
        </Text>
      </PopupModal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: '86%', maxWidth: 420, padding: 20, borderWidth: 1, borderColor: PALETTE.lightBgColor },
  text: { color: TEXT_COLOR, fontSize: textSize(15), lineHeight: textSize(21) },
  hint: { color: PALETTE.hintColor, fontSize: textSize(14), lineHeight: textSize(20), marginTop: 4 },
  gap: { marginTop: 12 },
  small: { color: PALETTE.hintColor, fontSize: textSize(12), marginTop: 12 },
});
