/*
 * Shows a content warning in a popup with a single confirm button. It keeps no state of its own:
 * the owner gets the function that shows or hides the popup through registerVisibility, and acts
 * on the answer through onConfirm.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PopupModal, type SetPopupVisible } from '../../ui/frame/PopupModal';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { STATUS_COLORS } from './statusColors';

export interface AgeConfirmationDialogProps {
  registerVisibility: (setVisible: SetPopupVisible) => void;
  /**
   * The press does not close the popup by itself. MangaScreen's handler stores the permission,
   * opens the waiting chapter and then hides the dialog.
   */
  onConfirm: () => void;
}

/** Asks once per manga whether the reader is of age before a restricted chapter opens. */
export function AgeConfirmationDialog({ registerVisibility, onConfirm }: AgeConfirmationDialogProps) {
  return (
    <PopupModal
      registerVisibility={registerVisibility}
      overrideStyle
      boxStyle={styles.box}
      testID="age-confirmation"
    >
      <View>
        <Text variant="bodyMedium" style={styles.line}>
          Hi, this manga may contain &quot;susceptible&quot; material like blood, violence, nudity.
        </Text>
        <Text variant="bodyMedium" style={[styles.line, styles.hint]}>
          In order to read this content you have to confirm that you are over 18.
        </Text>
        <Button mode="contained" onPress={onConfirm} buttonColor={STATUS_COLORS.warning} textColor="#151A30">
          I&apos;m over 18
        </Button>
      </View>
    </PopupModal>
  );
}

/**
 * The second text uses line and then hint, so hint's colour and its bottom margin of 20 replace
 * those of line.
 */
const styles = StyleSheet.create({
  box: { width: 300, padding: 20 },
  line: { color: TEXT_COLOR, textAlign: 'center', marginBottom: 12 },
  hint: { color: PALETTE.hintColor, marginBottom: 20 },
});
