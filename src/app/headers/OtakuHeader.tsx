/*
 * Draws a bar with a back button and a help button, together with the popup that the help button
 * opens. The two are linked only by the visibility handle: the popup registers its setter with it,
 * and the button calls its show function.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { QuestionIcon } from '../../ui/icons/appIcons';
import { translate } from '../../i18n';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { BackButton } from '../../ui/frame/BackHeader';
import type { HeaderInputs } from '../../ui/frame/frameTypes';
import { HeaderButton } from '../../ui/frame/HeaderButton';
import { PopupModal } from '../../ui/frame/PopupModal';
import { TopBar } from '../../ui/frame/TopBar';
import { usePopupVisibility } from '../../ui/frame/usePopupVisibility';
import { textSize } from '../../ui/theme/textSize';

/** The otaku profile's bar, whose help button explains the otaku score. */
export function OtakuHeader({ navigation, onBack }: HeaderInputs) {
  // Called without an argument, unlike in ClearDownloadsPrompt, since the popup is opened from
  // within this same component and no parent needs to reach it.
  const help = usePopupVisibility();
  return (
    <>
      <TopBar
        title="Otaku"
        left={<BackButton navigation={navigation} onBack={onBack} />}
        right={
          <HeaderButton glyph={QuestionIcon.glyph} label={translate('a11y.otakuHelp')} onPress={help.show} />
        }
      />
      <PopupModal overrideStyle boxStyle={styles.box} registerVisibility={help.register} testID="otaku-help">
        <Text variant="titleMedium" style={styles.title}>
          OTAKU SCORE
        </Text>
        <Text style={styles.text}>{translate('otakuScoreInfo')}</Text>
      </PopupModal>
    </>
  );
}

/**
 * The box stays between 280 and 320 wide, so a short text does not shrink it and a long one wraps.
 * The line height goes through textSize, as font sizes do elsewhere.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 16, minWidth: 280, maxWidth: 320 },
  title: { color: PALETTE.lightText, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  text: { color: TEXT_COLOR, textAlign: 'center', lineHeight: textSize(20) },
});
