/*
 * Draws a confirmation popup that its opener controls through a registered setter instead of a
 * visibility prop. usePopupVisibility sits between the two: it takes the opener's registration
 * function and supplies the one PopupModal gets, so the opener and the confirm button act on the
 * same popup.
 */
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { MangaReference } from '../../state';
import { useAppDispatch } from '../../state';
import { clearDownloads } from '../../actions/downloads';
import { translate } from '../../i18n';
import { TEXT_COLOR } from '../../ui/theme/palette';
import type { FrameNavigation } from '../../ui/frame/frameTypes';
import { PopupModal, type SetPopupVisible } from '../../ui/frame/PopupModal';
import { usePopupVisibility } from '../../ui/frame/usePopupVisibility';

export interface ClearDownloadsPromptProps {
  manga: MangaReference;
  navigation: FrameNavigation;
  /**
   * Receives the function that shows or hides the prompt; the opener has to keep it to be able to
   * open the prompt.
   */
  registerVisibility: (setVisible: SetPopupVisible) => void;
}

/** Asks before clearing a manga's downloaded chapters; confirming clears them and leaves the screen. */
export function ClearDownloadsPrompt({ manga, navigation, registerVisibility }: ClearDownloadsPromptProps) {
  const dispatch = useAppDispatch();
  const popup = usePopupVisibility(registerVisibility);

  // Nothing here waits for clearDownloads to finish: the popup is hidden and the screen left
  // straight after the call, so this component shows no outcome of the clearing.
  const clear = () => {
    clearDownloads(manga, dispatch);
    popup.hide();
    navigation.goBack();
  };

  return (
    <PopupModal
      overrideStyle
      boxStyle={styles.box}
      registerVisibility={popup.register}
      accessibilityLabel={translate('download.clearConfirmation')}
      testID="clear-downloads-prompt"
    >
      <Text style={styles.text}>{translate('download.clearConfirmation')}</Text>
      <Button mode="contained" style={styles.button} onPress={clear}>
        {translate('download.clearButton')}
      </Button>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 16, minWidth: 250, maxWidth: 320 },
  text: { color: TEXT_COLOR, textAlign: 'center' },
  button: { marginTop: 5, alignSelf: 'center' },
});
