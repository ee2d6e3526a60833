/*
 * Draws the strip along the lower edge of the reader with its two step buttons. It keeps no state
 * of its own: a press goes straight to the callback it was given, and ReaderControls wraps those
 * callbacks so that the bars are put away before the chapter changes.
 */
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { translate } from '../../i18n';
import { Icon } from '../../ui/icons/Icon';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { READER_BAR_COLOR, READER_BAR_HEIGHT } from './ReaderTopBar';
import { textSize } from '../../ui/theme/textSize';

export interface ReaderBottomBarProps {
  /**
   * Added to both the minimum height and the bottom padding: an inset of 20 makes the bar 20
   * taller, and the buttons keep their full room above it.
   */
  bottomInset: number;
  onPrev(): void;
  onNext(): void;
  /** Told when keyboard focus enters or leaves the bar. */
  focusProps?: Pick<ViewProps, 'onFocus' | 'onBlur'>;
}

/** "Prev chapter" and "Next chapter", side by side. */
export function ReaderBottomBar({ bottomInset, onPrev, onNext, focusProps }: ReaderBottomBarProps) {
  return (
    <View
      style={[styles.bar, { minHeight: READER_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
      testID="reader-bottom-bar"
      {...focusProps}
    >
      <Pressable accessibilityRole="button" onPress={onPrev} style={styles.step} testID="reader-prev">
        <Icon name="arrow-left-outline" size={18} />
        <Text style={styles.stepText}>{translate('reader.prev')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onNext} style={styles.step} testID="reader-next">
        <Text style={styles.stepText}>{translate('reader.next')}</Text>
        <Icon name="arrow-right-outline" size={18} />
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have flex 1, so they share the width equally however long the translated labels
 * are. Heights are minimums, which lets larger text stretch the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    backgroundColor: READER_BAR_COLOR,
  },
  step: {
    flex: 1,
    margin: 5,
    minHeight: 34,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: PALETTE.hintColor,
  },
  stepText: { color: TEXT_COLOR, fontSize: textSize(13) },
});
