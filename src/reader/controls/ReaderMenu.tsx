/*
 * Draws the reader's drop-down menu above a full-size backdrop and hands each press to a callback.
 * It keeps no state: the parent decides when it is drawn, and has to take it away after a callback
 * runs. Escape and a tap on the backdrop have separate callbacks, because the parent may answer
 * the tap with more than closing the menu.
 */
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { translate } from '../../i18n';
import { FocusAnchor } from '../../ui/frame/FocusAnchor';

import { Icon } from '../../ui/icons/Icon';
import type { GlyphName } from '../../ui/icons/glyphs';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { READER_BAR_HEIGHT } from './ReaderTopBar';
import { textSize } from '../../ui/theme/textSize';

export interface ReaderMenuProps {
  /**
   * Added to the top bar's height, less 4, to place the menu: an inset of 20 puts its top edge at
   * READER_BAR_HEIGHT + 16.
   */
  topInset: number;
  onReaderType(): void;
  onChangeOrientation(): void;
  onSharePage(): void;
  /** Escape in the menu. */
  onDismiss(): void;
  /** A tap outside the menu. */
  onBackdropPress(): void;
  /** Told when keyboard focus enters or leaves the menu. */
  focusProps?: Pick<ViewProps, 'onFocus' | 'onBlur'>;
}

function MenuItem({ icon, label, onPress }: { icon: GlyphName; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      <Icon name={icon} size={20} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The top bar's drop-down, under its "more" button; a tap outside closes it. */
export function ReaderMenu({
  topInset,
  onReaderType,
  onChangeOrientation,
  onSharePage,
  onDismiss,
  onBackdropPress,
  focusProps,
}: ReaderMenuProps) {
  // The backdrop is a sibling of the menu, not its parent, so pressing an item does not press the
  // backdrop too. The focus handlers sit on the menu's container, where they hear focus reaching
  // the items inside it.
  return (
    <>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdropPress}
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.closeMenu')}
        testID="reader-menu-backdrop"
      />
      <View
        style={[styles.menu, { top: topInset + READER_BAR_HEIGHT - 4 }]}
        accessibilityRole="menu"
        testID="reader-menu"
        {...focusProps}
      >
        <FocusAnchor onEscape={onDismiss} />
        <MenuItem icon="book-open-outline" label={translate('a11y.readerType')} onPress={onReaderType} />
        <MenuItem
          icon="flip-2-outline"
          label={translate('a11y.changeOrientation')}
          onPress={onChangeOrientation}
        />
        <MenuItem icon="share-outline" label={translate('a11y.sharePage')} onPress={onSharePage} />
      </View>
    </>
  );
}

/**
 * The menu's zIndex (220) has to stay above the backdrop's (210), or the backdrop would cover the
 * items and take their taps.
 */
const styles = StyleSheet.create({
  backdrop: { zIndex: 210 },
  menu: {
    position: 'absolute',
    right: 8,
    zIndex: 220,
    minWidth: 200,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PALETTE.topBgColor,
    backgroundColor: PALETTE.lightBgColor,
    ...PALETTE.shadow,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
  label: { color: TEXT_COLOR, fontSize: textSize(15) },
});
