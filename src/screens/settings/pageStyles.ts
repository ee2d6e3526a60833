import { StyleSheet } from 'react-native';

import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { textSize } from '../../ui/theme/textSize';

/** The look the settings pages share: padded content, normal texts and hint texts. */
export const pageStyles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  scroll: { padding: 16, paddingBottom: 40, gap: 12 },
  text: { color: TEXT_COLOR },
  hint: { color: PALETTE.hintColor, lineHeight: textSize(20) },
  centred: { textAlign: 'center' },
});
