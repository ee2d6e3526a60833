/*
 * Gives header buttons one size, colour and margin around the UI kit's icon button. The test ID
 * comes from the glyph, so buttons with the same glyph share it.
 */
import { IconButton } from 'react-native-paper';

import type { GlyphName } from '../icons/glyphs';
import { TEXT_COLOR } from '../theme/palette';

export interface HeaderButtonProps {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
}

/** An icon button of a header bar. */
export function HeaderButton({ glyph, label, onPress }: HeaderButtonProps) {
  return (
    <IconButton
      icon={glyph}
      size={24}
      iconColor={TEXT_COLOR}
      onPress={onPress}
      accessibilityLabel={label}
      testID={`header-${glyph}`}
      style={{ margin: 0 }}
    />
  );
}
