import { Button } from 'react-native-paper';

import { FilterIcon } from '../../../ui/icons/appIcons';
import { PALETTE } from '../../../ui/theme/palette';
import { pickerStyles } from './genrePickerStyles';

export interface GenrePickerButtonProps {
  /** What the button shows: the genres chosen. */
  label: string;
  accessibilityLabel: string;
  isEnabled: boolean;
  onPress: () => void;
}

/** The button both genre pickers open with, showing what is chosen. */
export function GenrePickerButton({ label, accessibilityLabel, isEnabled, onPress }: GenrePickerButtonProps) {
  return (
    <Button
      mode="outlined"
      compact
      icon={FilterIcon.glyph}
      disabled={!isEnabled}
      onPress={onPress}
      style={pickerStyles.button}
      textColor={PALETTE.lightText}
      accessibilityLabel={accessibilityLabel}
      testID="genre-picker-button"
    >
      {label}
    </Button>
  );
}
