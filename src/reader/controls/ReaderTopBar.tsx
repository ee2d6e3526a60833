/*
 * Draws a row laid over the top edge of the reader, with the title centred between two round
 * buttons. It keeps no state: what it shows comes in through its props, and presses go back out
 * through `onBack` and `onMore`. The menu is not drawn here; `isMenuOpen` only sets the expanded
 * state announced for its button.
 */
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { translate } from '../../i18n';
import { Icon } from '../../ui/icons/Icon';
import { TEXT_COLOR } from '../../ui/theme/palette';
import { textSize } from '../../ui/theme/textSize';

/** The bars' height above the safe-area inset. */
export const READER_BAR_HEIGHT = 50;
/** The bars' colour, 90% opaque. */
export const READER_BAR_COLOR = 'rgba(21, 26, 48, 0.9)';

export interface ReaderTopBarProps {
  title: string;
  topInset: number;
  isMenuOpen: boolean;
  onBack(): void;
  onMore(): void;
  /** Told when keyboard focus enters or leaves the bar. */
  focusProps?: Pick<ViewProps, 'onFocus' | 'onBlur'>;
}

/** Back, the chapter's title with the page position, and the "more" menu's button. */
export function ReaderTopBar(props: ReaderTopBarProps) {
  const { title, topInset, isMenuOpen, onBack, onMore, focusProps } = props;
  // The inset is both added to the minimum height and used as padding, so the row keeps its room
  // below it: with `topInset` 20 the bar is at least 70 high and its content starts at 20, leaving
  // 50.
  return (
    <View
      style={[styles.bar, { minHeight: READER_BAR_HEIGHT + topInset, paddingTop: topInset }]}
      testID="reader-top-bar"
      {...focusProps}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.back')}
        onPress={onBack}
        style={styles.button}
        testID="reader-back"
      >
        <Icon name="arrow-ios-back" size={26} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="reader-title">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.more')}
        accessibilityState={{ expanded: isMenuOpen }}
        aria-haspopup="menu"
        onPress={onMore}
        style={styles.button}
        testID="reader-more"
      >
        <Icon name="more-vertical" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so showing or hiding it does not move its siblings. The equal
 * button widths keep the flexible title centred.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: READER_BAR_COLOR,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  title: { flex: 1, textAlign: 'center', color: TEXT_COLOR, fontSize: textSize(16), fontWeight: '600' },
});
