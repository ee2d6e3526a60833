import { useCallback, useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { arrowKeyProps } from './arrowKeys';
import { translate } from '../../i18n';

/** How many cards are drawn: the one on top and those peeking out behind it. */
const DRAWN_CARDS = 3;
/** A drag past this share of the stack's width, or a fling faster than this, swipes the card away. */
const SWIPE_SHARE = 0.25;
const SWIPE_VELOCITY = 800;
const FLY_OUT_MS = 220;
/** How far a card leans, in degrees, when dragged across the whole stack. */
const MAX_LEAN = 12;
/** A drag starts only once it moves this far sideways, so the screen still scrolls up and down. */
const DRAG_SLOP = 10;
/** After a drag the press that ends it is no tap on the card; it is ignored for this long. */
const AFTER_DRAG_MS = 300;

type Side = 1 | -1;
type Fling = (side: Side) => void;

export interface CardStackProps<T> {
  cards: readonly T[];
  /**
   * Draws a card; `isOnTop` is false for the cards peeking out behind, which take no input and are
   * cut to the height of the one on top (a card that fills its place, growing, shows a full edge). A
   * card that reacts to a press asks `isDragging` first: releasing a dragged card is not a tap on it.
   */
  renderCard: (card: T, index: number, isOnTop: boolean, isDragging: () => boolean) => ReactNode;
  keyOf: (card: T, index: number) => string;
  /** The stack's own width; the cards are `cardWidth` wide and centred in it. */
  width: number;
  cardWidth: number;
  /** How far each card behind the top one shows below it. */
  peek: number;
  /** The position of the card on top when the stack is first drawn; 0 unless given. */
  initialIndex?: number;
  /** Called with the position (from 0) of the card that is now on top, after each swipe. */
  onSettle?: (index: number) => void;
  /** What the stack holds, read before the position ("Recommendations, card 3 of 21"). */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A stack of cards swiped away one by one, to either side: by touch, by dragging with the mouse,
 * with the left and right arrow keys in the web build, and with the screen reader's "next" action.
 * The last card stays. Give the stack a new `key` to start it again at its first card.
 */
export function CardStack<T>({
  cards,
  renderCard,
  keyOf,
  width,
  cardWidth,
  peek,
  initialIndex = 0,
  onSettle,
  accessibilityLabel,
  testID,
}: CardStackProps<T>) {
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(cards.length - 1, 0)),
  );
  const flingTop = useRef<Fling | undefined>(undefined);
  const lastIndex = cards.length - 1;
  const canMoveOn = index < lastIndex;

  const dragging = useRef(false);
  const isDragging = useCallback(() => dragging.current, []);
  const dragStarted = useCallback(() => {
    dragging.current = true;
  }, []);
  const dragEnded = useCallback(() => {
    setTimeout(() => {
      dragging.current = false;
    }, AFTER_DRAG_MS);
  }, []);

  const advance = useCallback(() => {
    setIndex((current) => Math.min(current + 1, lastIndex));
  }, [lastIndex]);

  const settled = useRef(index);
  useEffect(() => {
    if (settled.current === index) return;
    settled.current = index;
    onSettle?.(index);
  }, [index, onSettle]);

  const drawn = cards.slice(index, index + DRAWN_CARDS);

  return (
    <View
      testID={testID}
      role="group"
      accessibilityLabel={translate('a11y.cardPosition', {
        label: accessibilityLabel,
        position: Math.min(index + 1, cards.length),
        count: cards.length,
      })}
      accessibilityHint={translate('a11y.cardHint')}
      accessibilityActions={canMoveOn ? [{ name: 'increment', label: translate('a11y.nextCard') }] : []}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment' && canMoveOn) flingTop.current?.(1);
      }}
      style={[styles.stack, { width, paddingBottom: peek * (DRAWN_CARDS - 1) }]}
      {...arrowKeyProps((direction) => {
        if (canMoveOn) flingTop.current?.(direction === 'next' ? 1 : -1);
      })}
    >
      {drawn
        .map((card, depth) => (
          <StackedCard
            key={keyOf(card, index + depth)}
            depth={depth}
            peek={peek}
            width={width}
            cardWidth={cardWidth}
            canSwipe={index + depth < lastIndex}
            onSwiped={advance}
            onDragStart={dragStarted}
            onDragEnd={dragEnded}
            flingRef={depth === 0 ? flingTop : undefined}
          >
            {renderCard(card, index + depth, depth === 0, isDragging)}
          </StackedCard>
        ))
        .reverse()}
    </View>
  );
}

interface StackedCardProps {
  depth: number;
  peek: number;
  width: number;
  cardWidth: number;
  canSwipe: boolean;
  onSwiped: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  /** Set on the top card, which puts its fling there for the keys and the screen reader. */
  flingRef?: MutableRefObject<Fling | undefined>;
  children: ReactNode;
}

function StackedCard({
  depth,
  peek,
  width,
  cardWidth,
  canSwipe,
  onSwiped,
  onDragStart,
  onDragEnd,
  flingRef,
  children,
}: StackedCardProps) {
  const x = useSharedValue(0);
  const isOnTop = depth === 0;
  const away = width * 1.5;

  const fling = useCallback(
    (side: Side) => {
      x.value = withTiming(side * away, { duration: FLY_OUT_MS }, (finished) => {
        if (finished) scheduleOnRN(onSwiped);
      });
    },
    [x, away, onSwiped],
  );

  useEffect(() => {
    if (!flingRef) return;
    flingRef.current = canSwipe ? fling : undefined;
    return () => {
      if (flingRef.current === fling) flingRef.current = undefined;
    };
  }, [flingRef, fling, canSwipe]);

  const pan = Gesture.Pan()
    .enabled(isOnTop && canSwipe)
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .failOffsetY([-2 * DRAG_SLOP, 2 * DRAG_SLOP])
    .onStart(() => {
      scheduleOnRN(onDragStart);
    })
    .onUpdate((event) => {
      x.value = event.translationX;
    })
    .onFinalize(() => {
      scheduleOnRN(onDragEnd);
    })
    .onEnd((event) => {
      const far = Math.abs(event.translationX) > width * SWIPE_SHARE;
      const fast = Math.abs(event.velocityX) > SWIPE_VELOCITY;
      if (!far && !fast) {
        x.value = withSpring(0);
        return;
      }
      const side = event.translationX + event.velocityX * 0.1 >= 0 ? 1 : -1;
      x.value = withTiming(side * away, { duration: FLY_OUT_MS }, (finished) => {
        if (finished) scheduleOnRN(onSwiped);
      });
    });

  const motion = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { rotate: `${(x.value / width) * MAX_LEAN}deg` }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        aria-hidden={!isOnTop}
        pointerEvents={isOnTop ? 'auto' : 'none'}
        style={[
          isOnTop ? styles.onTop : styles.behind,
          { width: cardWidth, marginLeft: (width - cardWidth) / 2, top: depth * peek },
          // A card behind is as tall as the one on top, so each peeks out by `peek` below the one before.
          isOnTop ? null : { bottom: (DRAWN_CARDS - 1 - depth) * peek },
          motion,
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'center' },
  onTop: { position: 'relative' },
  behind: { position: 'absolute', left: 0, overflow: 'hidden' },
});
