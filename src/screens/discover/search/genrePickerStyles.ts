import { StyleSheet } from 'react-native';

import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import { textSize } from '../../../ui/theme/textSize';

/** What both genre pickers share: the opening button and the popup's box and texts. */
export const pickerStyles = StyleSheet.create({
  button: { alignSelf: 'center', borderColor: PALETTE.lightText, maxWidth: '92%' },
  box: { width: 280, borderRadius: 5, padding: 16, backgroundColor: PALETTE.bgColor1 },
  hint: { color: PALETTE.hintColor, textAlign: 'center', marginVertical: 6 },
  smallHint: { color: PALETTE.hintColor, textAlign: 'center', fontSize: textSize(11), marginBottom: 8 },
  label: { color: TEXT_COLOR },
});

export interface GenrePickerProps {
  isEnabled: boolean;
  source: string;
  /** Receives the keys of the chosen genres. */
  onSelect: (keys: string[]) => void;
}
