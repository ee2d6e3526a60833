/*
 * Draws the app icon and animates its size. An effect starts a repeating timer, and each tick runs
 * two springs in sequence on one shared animated value, which the image reads as its scale.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { PICTURES } from '../pictures/registry';
import { USE_NATIVE_DRIVER } from '../theme/motion';

export const BADGE_SPRING_INTERVAL_MS = 10_000;
const REST_SCALE = 0.98;
const PEAK_SCALE = 1.09;

function springTo(scale: Animated.Value, toValue: number) {
  return Animated.spring(scale, {
    toValue,
    friction: 2,
    tension: 1,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/** The app icon at the left of the tab headers; it gives a springy nod every ten seconds. */
export function AppIconBadge({ size = 34 }: { size?: number }) {
  // The ref keeps the first value across renders, so a redraw does not restart the motion.
  const scale = useRef(new Animated.Value(REST_SCALE)).current;

  useEffect(() => {
    // The first nod comes one full interval after mounting.
    const timer = setInterval(() => {
      Animated.sequence([springTo(scale, PEAK_SCALE), springTo(scale, REST_SCALE)]).start();
    }, BADGE_SPRING_INTERVAL_MS);
    // Stops both the timer and a nod still under way when the badge goes.
    return () => {
      clearInterval(timer);
      scale.stopAnimation();
    };
  }, [scale]);

  return (
    <Animated.Image
      source={PICTURES.appIcon}
      style={[styles.badge, { width: size, height: size, borderRadius: size * 0.22, transform: [{ scale }] }]}
      accessibilityLabel="Yomora"
      testID="app-icon-badge"
    />
  );
}

const styles = StyleSheet.create({
  badge: { marginLeft: 6 },
});
