import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PALETTE } from '../theme/palette';
import { FocusAnchor } from './FocusAnchor';
import { TOP_BAR_HEIGHT } from './frameTypes';
import { translate } from '../../i18n';

export interface HeaderMenuProps {
  visible: boolean;
  onDismiss: () => void;
  /** The menu's entries, such as the UI kit's `Menu.Item`s. */
  children: ReactNode;
}

/** A drop-down menu under the right end of a header bar; a tap outside it or Escape closes it, and keyboard focus stays inside while it is open. */
export function HeaderMenu({ visible, onDismiss, children }: HeaderMenuProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Portal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.closeMenu')}
        testID="header-menu-backdrop"
      />
      <View pointerEvents="box-none" style={[styles.anchor, { top: insets.top + TOP_BAR_HEIGHT - 4 }]}>
        <Surface style={styles.menu} elevation={3} role="menu" testID="header-menu">
          <FocusAnchor onEscape={onDismiss} />
          {children}
        </Surface>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 8 },
  menu: {
    borderRadius: 8,
    paddingVertical: 4,
    backgroundColor: PALETTE.lightBgColor,
    borderWidth: 1,
    borderColor: PALETTE.topBgColor,
  },
});
