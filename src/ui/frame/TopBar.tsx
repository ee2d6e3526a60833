import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_COLOR } from '../theme/palette';
import { cappedTextSize } from '../theme/textSize';
import { DIMENSIONS } from '../window/windowConstants';
import { TOP_BAR_HEIGHT } from './frameTypes';

/** The title shares the bar's fixed height and width with its buttons: it grows half its size at most. */
const TITLE_MAX_SCALE = 1.5;

export interface TopBarProps {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
  /** Moves the bar below the device's top safe-area inset, for screens that draw under the status bar. */
  isManualSafeView?: boolean;
}

/** A transparent bar over the top of the screen: a centred title between two optional accessories. */
export function TopBar({ title, left, right, isManualSafeView = false }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { width: DIMENSIONS.width, top: isManualSafeView ? insets.top : 0 }]}
      testID="top-bar"
    >
      <Text
        variant="titleMedium"
        style={styles.title}
        numberOfLines={1}
        maxFontSizeMultiplier={TITLE_MAX_SCALE}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {left ? <View style={[styles.accessory, styles.left]}>{left}</View> : null}
      {right ? <View style={[styles.accessory, styles.right]}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    height: TOP_BAR_HEIGHT,
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 1,
  },
  title: {
    color: TEXT_COLOR,
    textAlign: 'center',
    fontWeight: '700',
    letterSpacing: 0.3,
    marginHorizontal: 100,
    fontSize: cappedTextSize(16, TITLE_MAX_SCALE),
    lineHeight: cappedTextSize(24, TITLE_MAX_SCALE),
  },
  accessory: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  left: { left: 5 },
  right: { right: 5 },
});
