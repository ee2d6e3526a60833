import { IconButton } from 'react-native-paper';

import type { GlyphName } from '../icons/glyphs';
import { TEXT_COLOR } from '../theme/palette';

export interface HeaderButtonProps {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  /** For a button that opens a menu: whether its menu is open, which screen readers announce. */
  menuOpen?: boolean;
}

/** An icon button of a header bar. */
export function HeaderButton({ glyph, label, onPress, menuOpen }: HeaderButtonProps) {
  const menuProps =
    menuOpen === undefined ? {} : { 'aria-haspopup': 'menu' as const, 'aria-expanded': menuOpen };
  return (
    <IconButton
      {...menuProps}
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
