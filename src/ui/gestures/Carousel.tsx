/*
 * Shows one slide of a row at a time and moves between them. Two pieces of state describe the
 * position: `index` in React, for labels and arrow buttons, and the shared `offset`, which moves
 * the row on the UI thread. Arrow buttons and keys go through `goTo`, while a drag moves `offset`
 * directly and settles both when it ends. Both paths must set the two together, or the label and
 * the visible slide would disagree.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PALETTE } from '../theme/palette';
import { arrowKeyProps } from './arrowKeys';
import { translate } from '../../i18n';

const SNAP_MS = 250;
/** How much of a fling's speed carries the row on past the point where the finger left it. */
const FLING_CARRY = 0.2;
/**
 * Sideways travel that starts a drag; twice this up or down cancels it, leaving the movement to a
 * scrolling screen.
 */
const DRAG_SLOP = 10;

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** The carousel's width; the slides are `slideWidth` wide, the shown one centred. */
  width: number;
  slideWidth: number;
  /** What the slides are, read before the position ("Picture gallery, 2 of 4"). */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Marked as a worklet because the pan callbacks call it on the UI thread; `goTo` also calls it
 * from React's side.
 */
function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * A horizontal row of slides that snaps to one slide at a time: swiped by touch, dragged with the
 * mouse, moved with the arrow buttons beside it and, in the web build, with the arrow keys.
 */
export function Carousel<T>({
  items,
  renderItem,
  keyOf,
  width,
  slideWidth,
  accessibilityLabel,
  testID,
}: CarouselProps<T>) {
  const [index, setIndex] = useState(0);
  // Row position without the centring margin: slide n rests at -n * slideWidth.
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  // An empty list gives 0, so the clamp range stays valid.
  const lastIndex = Math.max(items.length - 1, 0);
  // Margin that centres a slide: width 360 with slides of 300 leaves 30 on either side.
  const lead = (width - slideWidth) / 2;

  const goTo = useCallback(
    (target: number) => {
      // The arrow keys pass `index` plus or minus one unchecked, so this clamp is what stops them
      // at the ends.
      const next = clamp(target, 0, lastIndex);
      setIndex(next);
      offset.value = withTiming(-next * slideWidth, { duration: SNAP_MS });
    },
    [lastIndex, offset, slideWidth],
  );

  const pan = Gesture.Pan()
    .enabled(items.length > 1)
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .failOffsetY([-2 * DRAG_SLOP, 2 * DRAG_SLOP])
    .onStart(() => {
      // `translationX` counts from the start of the gesture, so the drag needs the offset it began
      // from.
      start.value = offset.value;
    })
    .onUpdate((event) => {
      // The row can be pulled past either end by one margin at most; with four slides of 300 and a
      // margin of 30, from -930 to 30.
      offset.value = clamp(start.value + event.translationX, -lastIndex * slideWidth - lead, lead);
    })
    .onEnd((event) => {
      // Left at -400 with slides of 300, a still finger lands at 1.33 and snaps to slide 1; at a
      // velocity of -500 the carry makes it 1.67, so slide 2.
      const landing = -(offset.value + event.velocityX * FLING_CARRY) / slideWidth;
      const target = clamp(Math.round(landing), 0, lastIndex);
      offset.value = withTiming(-target * slideWidth, { duration: SNAP_MS });
      // React state cannot be set from the UI thread, so the call is scheduled on the React Native
      // thread.
      scheduleOnRN(setIndex, target);
    });

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: lead + offset.value }] }));

  return (
    <View
      testID={testID}
      role="group"
      accessibilityLabel={translate('a11y.position', {
        label: accessibilityLabel,
        position: Math.min(index + 1, items.length),
        count: items.length,
      })}
      style={[styles.carousel, { width }]}
      {...arrowKeyProps((direction) => goTo(direction === 'next' ? index + 1 : index - 1))}
    >
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.row, row]}>
          {items.map((item, position) => (
            <View key={keyOf(item, position)} style={{ width: slideWidth }} aria-hidden={position !== index}>
              {renderItem(item, position)}
            </View>
          ))}
        </Animated.View>
      </GestureDetector>
      {items.length > 1 ? (
        <View style={styles.arrows}>
          <IconButton
            icon="arrow-left-outline"
            size={20}
            iconColor={PALETTE.lightText}
            disabled={index === 0}
            onPress={() => goTo(index - 1)}
            accessibilityLabel={translate('a11y.previous')}
            accessibilityState={{ disabled: index === 0 }}
            testID={testID ? `${testID}-previous` : undefined}
          />
          <IconButton
            icon="arrow-right-outline"
            size={20}
            iconColor={PALETTE.lightText}
            disabled={index === lastIndex}
            onPress={() => goTo(index + 1)}
            accessibilityLabel={translate('a11y.next')}
            accessibilityState={{ disabled: index === lastIndex }}
            testID={testID ? `${testID}-next` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Clipping hides the parts of the row that reach beyond the carousel's width.
 */
const styles = StyleSheet.create({
  carousel: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  arrows: { flexDirection: 'row', justifyContent: 'center' },
});
