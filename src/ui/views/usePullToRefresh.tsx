import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type RefreshControlProps,
} from 'react-native';

import { device } from '../../platform';
import { RefreshIcon } from '../icons/appIcons';
import { PALETTE } from '../theme/palette';
import { LoadingSpinner } from './LoadingSpinner';
import { PULL_TO_REFRESH_DISTANCE, createPullTracker } from './pullGesture';

/** A mouse that moved this far while pulling made a drag, not a click. */
const DRAG_SLOP = 6;
const CHIP_SIZE = 40;
/** Where the indicator rests, below the top of the list, once pulled far enough and while refreshing. */
const REST_TOP = 12;

/** Where the finger is: a browser's touch event carries it in its touches, a phone's on the event too. */
function fingerY(event: GestureResponderEvent): number {
  const touch = event.nativeEvent as Partial<GestureResponderEvent['nativeEvent']>;
  return touch.touches?.[0]?.pageY ?? touch.pageY ?? 0;
}

interface CapturingTarget {
  setPointerCapture?(pointerId: number): void;
}

/** What a scroll view takes to be pulled in the web build. */
export interface PullHandlers {
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onTouchStart?(event: GestureResponderEvent): void;
  onTouchMove?(event: GestureResponderEvent): void;
  onTouchEnd?(event: GestureResponderEvent): void;
  onTouchCancel?(event: GestureResponderEvent): void;
  onPointerDown?(event: PointerEvent): void;
  onPointerMove?(event: PointerEvent): void;
  onPointerUp?(event: PointerEvent): void;
  onPointerCancel?(event: PointerEvent): void;
}

export interface PullToRefresh {
  /** The platform's own refresh control, on phones; none in the web build, where it does nothing. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Spread on the scroll view: in the web build they follow a finger's or the mouse's pull. */
  handlers: PullHandlers;
  /** Drawn over the top of the scroll view: follows the pull in the web build, then spins while refreshing. */
  indicator: ReactElement | null;
}

/**
 * Pull to refresh for a scroll view or list. Phones have the platform's refresh control; the web
 * build follows a pull from the top by touch or by mouse itself and draws its own indicator.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  const isWeb = device.platformName === 'web';
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };
  const pulled = useRef(new Animated.Value(0)).current;

  const handlers = useMemo((): PullHandlers => {
    if (!isWeb) return {};
    const tracker = createPullTracker();
    let scrollTop = 0;
    let mouse: { pointerId: number; target: CapturingTarget; captured: boolean } | null = null;

    const drop = () => {
      tracker.end();
      pulled.setValue(0);
    };
    const follow = (pageY: number) => {
      // The list scrolled under the pointer (its scroll bar is being dragged, say): no pull.
      if (scrollTop > 0) {
        drop();
        return 0;
      }
      const distance = tracker.move(pageY);
      pulled.setValue(distance);
      return distance;
    };
    const finish = () => {
      const refresh = tracker.end();
      Animated.timing(pulled, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      if (refresh && !latest.current.refreshing) latest.current.onRefresh();
    };
    const isOurMouse = (event: PointerEvent) =>
      mouse !== null && event.nativeEvent.pointerId === mouse.pointerId;

    return {
      onScroll: (event) => {
        scrollTop = event.nativeEvent.contentOffset.y;
      },
      onTouchStart: (event) => tracker.start(fingerY(event), scrollTop),
      onTouchMove: (event) => void follow(fingerY(event)),
      onTouchEnd: finish,
      onTouchCancel: drop,
      onPointerDown: (event) => {
        const { pointerType, button, pointerId, pageY } = event.nativeEvent;
        if (pointerType !== 'mouse' || button !== 0) return;
        mouse = { pointerId, target: event.currentTarget as unknown as CapturingTarget, captured: false };
        tracker.start(pageY, scrollTop);
      },
      onPointerMove: (event) => {
        if (!isOurMouse(event) || !tracker.isPulling || !mouse) return;
        // A drag keeps the pointer to the list: it goes on being followed outside it, and the click
        // that ends it lands on the list, not on the card it started on.
        if (follow(event.nativeEvent.pageY) > DRAG_SLOP && !mouse.captured) {
          mouse.captured = true;
          mouse.target.setPointerCapture?.(mouse.pointerId);
        }
      },
      onPointerUp: (event) => {
        if (!isOurMouse(event)) return;
        mouse = null;
        finish();
      },
      onPointerCancel: (event) => {
        if (!isOurMouse(event)) return;
        mouse = null;
        drop();
      },
    };
  }, [isWeb, pulled]);

  const refreshControl = isWeb ? undefined : (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={PALETTE.lightText}
      colors={[PALETTE.primaryColor]}
    />
  );
  const indicator = isWeb ? <PullIndicator pulled={pulled} refreshing={refreshing} /> : null;
  return { refreshControl, handlers, indicator };
}

const distance = PULL_TO_REFRESH_DISTANCE;

/** A round chip that comes down with the pull, turning, and turns blue once a release will refresh. */
function PullIndicator({ pulled, refreshing }: { pulled: Animated.Value; refreshing: boolean }) {
  const isPulled = usePulledAtAll(pulled);
  if (refreshing) {
    return (
      <View style={[styles.chip, styles.resting]} pointerEvents="none" testID="pull-refreshing">
        <LoadingSpinner size="small" />
      </View>
    );
  }
  // At rest the chip sits above the list, clear: it is drawn only from the first pull on, so a list's
  // first drawing has no animated chip to set up.
  return isPulled ? <PullChip pulled={pulled} /> : null;
}

/** Whether the pull is under way or still coming back, told once as it starts and once as it ends. */
function usePulledAtAll(pulled: Animated.Value): boolean {
  const [isPulled, setIsPulled] = useState(false);
  useEffect(() => {
    const id = pulled.addListener(({ value }) => setIsPulled(value > 0));
    return () => pulled.removeListener(id);
  }, [pulled]);
  return isPulled;
}

function PullChip({ pulled }: { pulled: Animated.Value }) {
  const motion = useMemo(
    () => ({
      translateY: pulled.interpolate({
        inputRange: [0, distance, distance * 3],
        outputRange: [-CHIP_SIZE, REST_TOP, REST_TOP + distance / 2],
        extrapolate: 'clamp',
      }),
      rotate: pulled.interpolate({
        inputRange: [0, distance],
        outputRange: ['0deg', '300deg'],
        extrapolate: 'clamp',
      }),
      opacity: pulled.interpolate({ inputRange: [0, distance / 4, distance], outputRange: [0, 0.6, 1] }),
      borderColor: pulled.interpolate({
        inputRange: [distance - 1, distance],
        outputRange: [PALETTE.hintColor, PALETTE.primaryColor],
        extrapolate: 'clamp',
      }),
    }),
    [pulled],
  );
  const { translateY, rotate, opacity, borderColor } = motion;
  return (
    <Animated.View
      style={[styles.chip, { opacity, borderColor, transform: [{ translateY }, { rotate }] }]}
      pointerEvents="none"
      aria-hidden
      testID="pull-indicator"
    >
      <RefreshIcon size={24} fill={PALETTE.lightText} />
    </Animated.View>
  );
}

/** A scroll view and the indicator of its pull, one over the other. */
export function PullArea({
  indicator,
  children,
}: {
  indicator: ReactElement | null;
  children: ReactElement;
}) {
  if (!indicator) return children;
  return (
    <View style={styles.area}>
      {children}
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse pulls by dragging, which would otherwise select the texts it passes over.
  area: { flex: 1, userSelect: 'none' },
  chip: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: CHIP_SIZE / 2,
    borderWidth: 2,
    borderColor: PALETTE.hintColor,
    backgroundColor: PALETTE.bgColor1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.6,
    shadowRadius: 4,
  },
  resting: { top: REST_TOP, borderColor: PALETTE.primaryColor },
});
