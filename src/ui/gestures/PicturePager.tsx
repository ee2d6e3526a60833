import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { keyPresses, type AppKey } from '../../platform';
import { clamp, clampOffset, offsetOfPage, settlePage, zoomPanLimit } from './pagerMotion';

const TURN_MS = 220;

export interface PicturePagerProps<Page> {
  pages: readonly Page[];
  /** The page shown first. */
  initialPage: number;
  width: number;
  height: number;
  /** Draws one page; `onLoad` is the page's report that its picture has loaded. */
  renderPage(page: Page, index: number, onLoad: () => void): ReactNode;
  pageKey(page: Page, index: number): string;
  /** A page has come to rest after a swipe or a key press. */
  onPageSettled(index: number): void;
  onSingleTap(index: number): void;
  maxZoom?: number;
  /** How far past the first and the last page the strip may be dragged. */
  overScroll?: number;
  /** Pages drawn on either side of the shown one; the others are empty frames. */
  pagesAhead?: number;
  /**
   * The reading direction the keys follow: the arrow keys turn towards their side, Space and Page
   * Down to the next page in reading order, Enter is a tap on the page shown. Null: the pager does
   * not listen to the keyboard.
   */
  keyboard?: 'ltr' | 'rtl' | null;
  /**
   * A key turn asked for `steps` pages past the first page (negative) or the last one (positive); the
   * pager stays at that end.
   */
  onTurnBeyond?(steps: number): void;
  /** Consulted when the pager takes the keyboard: turns asked for before then, which it turns on by. */
  takeCarriedTurns?(): number;
  onPictureLoad?(index: number): void;
  testID?: string;
}

/**
 * Pages side by side, one window wide each: swiped or dragged (touch and mouse), turned with the
 * keys, each page zoomed by pinching. Reports the page a turn comes to rest on, and single taps.
 */
export function PicturePager<Page>(props: PicturePagerProps<Page>) {
  const {
    pages,
    width,
    height,
    maxZoom = 3,
    overScroll = 20,
    pagesAhead = Infinity,
    keyboard = null,
  } = props;
  const pageCount = pages.length;
  const [current, setCurrent] = useState(() => clamp(props.initialPage, 0, Math.max(0, pageCount - 1)));
  const currentRef = useRef(current);
  /** The page the last turn goes to: a key pressed during a turn turns on from there. */
  const targetRef = useRef(current);
  /** The same, drawn: pages on the way from the settled page to it show while the strip moves. */
  const [target, setTarget] = useState(current);
  const offset = useSharedValue(offsetOfPage(current, width));
  const dragStart = useSharedValue(0);
  const shownPage = useSharedValue(current);
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);

  const latest = useRef(props);
  latest.current = props;

  const settle = useCallback((page: number) => {
    currentRef.current = page;
    targetRef.current = page;
    setCurrent(page);
    setTarget(page);
    latest.current.onPageSettled(page);
  }, []);
  const tap = useCallback(() => latest.current.onSingleTap(currentRef.current), []);

  const turnTo = useCallback(
    (page: number) => {
      const target = clamp(page, 0, pageCount - 1);
      if (target !== page) latest.current.onTurnBeyond?.(page - target);
      targetRef.current = target;
      setTarget(target);
      scale.value = 1;
      panX.value = 0;
      panY.value = 0;
      shownPage.value = target;
      offset.value = withTiming(offsetOfPage(target, width), { duration: TURN_MS }, (finished) => {
        if (finished) scheduleOnRN(settle, target);
      });
    },
    [pageCount, width, offset, scale, panX, panY, shownPage, settle],
  );

  // A new size (a rotation) keeps the page shown.
  useEffect(() => {
    offset.value = offsetOfPage(currentRef.current, width);
  }, [width, offset]);

  useEffect(() => {
    if (!keyboard) return;
    const forward = keyboard === 'ltr' ? 1 : -1;
    const steps: Partial<Record<AppKey, number>> = {
      ArrowRight: 1,
      ArrowLeft: -1,
      PageDown: forward,
      ' ': forward,
      PageUp: -forward,
    };
    const carried = latest.current.takeCarriedTurns?.() ?? 0;
    if (carried !== 0) turnTo(targetRef.current + carried);
    return keyPresses.subscribe((key) => {
      if (key === 'Enter') {
        tap();
        return true;
      }
      const step = steps[key];
      if (step === undefined) return false;
      turnTo(targetRef.current + step);
      return true;
    });
  }, [keyboard, turnTo, tap]);

  const pan = Gesture.Pan()
    .minDistance(8)
    .onStart(() => {
      dragStart.value = offset.value;
      panStartX.value = panX.value;
      panStartY.value = panY.value;
    })
    .onUpdate((event) => {
      if (scale.value > 1) {
        const limitX = zoomPanLimit(scale.value, width);
        const limitY = zoomPanLimit(scale.value, height);
        panX.value = clamp(panStartX.value + event.translationX, -limitX, limitX);
        panY.value = clamp(panStartY.value + event.translationY, -limitY, limitY);
        return;
      }
      offset.value = clampOffset(dragStart.value + event.translationX, pageCount, width, overScroll);
    })
    .onEnd((event) => {
      if (scale.value > 1) return;
      const target = settlePage(shownPage.value, event.translationX, event.velocityX, width, pageCount);
      const moved = target !== shownPage.value;
      shownPage.value = target;
      offset.value = withTiming(offsetOfPage(target, width), { duration: TURN_MS }, (finished) => {
        if (finished && moved) scheduleOnRN(settle, target);
      });
      if (moved) {
        scale.value = 1;
        panX.value = 0;
        panY.value = 0;
      }
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clamp(pinchStart.value * event.scale, 1, maxZoom);
      const limitX = zoomPanLimit(scale.value, width);
      const limitY = zoomPanLimit(scale.value, height);
      panX.value = clamp(panX.value, -limitX, limitX);
      panY.value = clamp(panY.value, -limitY, limitY);
    });

  const singleTap = Gesture.Tap()
    .maxDistance(8)
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(tap);
    })
    .withTestId('picture-pager-tap');

  const gesture = Gesture.Simultaneous(
    pinch,
    Gesture.Exclusive(pan.withTestId('picture-pager-pan'), singleTap),
  );

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panX.value }, { translateY: panY.value }, { scale: scale.value }],
  }));

  const onLoadOf = (index: number) => () => latest.current.onPictureLoad?.(index);
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, { width, height }]} testID={props.testID} collapsable={false}>
        <Animated.View style={[styles.strip, { width: width * pageCount, height }, stripStyle]}>
          {pages.map((page, index) => {
            const drawn =
              index >= Math.min(current, target) - pagesAhead &&
              index <= Math.max(current, target) + pagesAhead;
            return (
              <View
                key={props.pageKey(page, index)}
                style={[styles.page, { width, height }]}
                aria-hidden={index !== current}
                importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
              >
                {drawn &&
                  (index === current ? (
                    <Animated.View style={[styles.fill, zoomStyle]}>
                      {props.renderPage(page, index, onLoadOf(index))}
                    </Animated.View>
                  ) : (
                    props.renderPage(page, index, onLoadOf(index))
                  ))}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'black' },
  strip: { flexDirection: 'row' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
