import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_COLOR } from '../theme/palette';
import { cappedTextSize } from '../theme/textSize';
import { DIMENSIONS } from '../window/windowConstants';
import { TOP_BAR_HEIGHT } from './frameTypes';

/** The title shares the bar's fixed height and width with its buttons: it grows half its size at most. */
const TITLE_MAX_SCALE = 1.5;
/** From the bar's edge to an accessory. */
const EDGE = 5;
/** Between the title and the accessories, and the bar's edges. */
const TITLE_GAP = 8;
/** What an accessory is taken to need until it has been measured: one header button. */
const ACCESSORY_GUESS = 44;

/**
 * The room the title leaves on each side: as much as the wider accessory takes, on both sides, so
 * the title stays centred; only the bar's gap where there is none.
 */
export function titleMargin(leftWidth: number | null, rightWidth: number | null): number {
  const widest = Math.max(leftWidth ?? 0, rightWidth ?? 0);
  return widest > 0 ? EDGE + widest + TITLE_GAP : TITLE_GAP;
}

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
  const [measured, setMeasured] = useState<{ left?: number; right?: number }>({});
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setMeasured((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  const widthOf = (accessory: ReactNode, side: 'left' | 'right') =>
    accessory ? (measured[side] ?? ACCESSORY_GUESS) : null;
  const marginHorizontal = titleMargin(widthOf(left, 'left'), widthOf(right, 'right'));
  return (
    <View
      style={[styles.bar, { width: DIMENSIONS.width, top: isManualSafeView ? insets.top : 0 }]}
      testID="top-bar"
    >
      <Text
        variant="titleMedium"
        style={[styles.title, { marginHorizontal }]}
        numberOfLines={1}
        maxFontSizeMultiplier={TITLE_MAX_SCALE}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {left ? (
        <View style={[styles.accessory, styles.left]} onLayout={measure('left')}>
          {left}
        </View>
      ) : null}
      {right ? (
        <View style={[styles.accessory, styles.right]} onLayout={measure('right')}>
          {right}
        </View>
      ) : null}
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
    fontSize: cappedTextSize(16, TITLE_MAX_SCALE),
    lineHeight: cappedTextSize(24, TITLE_MAX_SCALE),
  },
  accessory: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  left: { left: EDGE },
  right: { right: EDGE },
});
