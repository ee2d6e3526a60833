/*
 * Lets the content of a fixed-size window be pinched larger and moved about with two fingers. Both
 * gestures write the same shared scale and offsets, which the animated style turns into one
 * transform. Each gesture saves its starting values first and computes every update from them. The
 * offsets are clamped along with each change, because the range they may take depends on the
 * scale.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { clamp, zoomPanLimit } from './pagerMotion';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2;
export const ZOOM_STEP = 0.5;

/** A pinched zoom comes to rest on the nearest step between the limits. */
export function restingZoom(scale: number): number {
  'worklet';
  // Rounding comes first and the limits last: 1.3 / 0.5 = 2.6 rounds to 3 and gives 1.5, while 1.2
  // gives 2.4, then 2, then 1.
  return clamp(Math.round(scale / ZOOM_STEP) * ZOOM_STEP, MIN_ZOOM, MAX_ZOOM);
}

export interface ZoomableContainerProps {
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * A window-sized area whose content is zoomed by a two-finger pinch (1 to 2, in steps of 0.5) and
 * moved with two fingers, never past its borders. One finger still scrolls the content.
 */
export function ZoomableContainer({ width, height, children }: ZoomableContainerProps) {
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // Has to run after the scale is set. At 1.5 in a window 400 wide, x may reach 100 either way; at
  // 1 the limit is 0, so zooming out brings the content back to the centre.
  const bound = () => {
    'worklet';
    const limitX = zoomPanLimit(scale.value, width);
    const limitY = zoomPanLimit(scale.value, height);
    x.value = clamp(x.value, -limitX, limitX);
    y.value = clamp(y.value, -limitY, limitY);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clamp(pinchStart.value * event.scale, MIN_ZOOM, MAX_ZOOM);
      bound();
    })
    .onEnd(() => {
      scale.value = withTiming(restingZoom(scale.value));
      const limitX = zoomPanLimit(restingZoom(scale.value), width);
      const limitY = zoomPanLimit(restingZoom(scale.value), height);
      x.value = withTiming(clamp(x.value, -limitX, limitX));
      y.value = withTiming(clamp(y.value, -limitY, limitY));
    });

  const twoFingerPan = Gesture.Pan()
    .minPointers(2)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      // The translation counts from the start of the gesture, so it is added to the saved offset;
      // adding it to the current one would count earlier movement again.
      x.value = startX.value + event.translationX;
      y.value = startY.value + event.translationY;
      bound();
    });

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, twoFingerPan)} touchAction="pan-y">
      <Animated.View style={[styles.container, { width, height }, style]} testID="zoomable-container">
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
