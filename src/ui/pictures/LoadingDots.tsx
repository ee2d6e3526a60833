import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { USE_NATIVE_DRIVER as useNativeDriver } from '../theme/motion';

const DOT_SIZE = 16;
const DOT_SHADES = ['#1d4ed8', '#2563eb', '#3b82f6', '#60a5fa', '#93c5fd'];
/** How far a dot rises above and sinks below its rest position. */
const LIFT = 20;
/** Each dot waits this long times its position before each of its moves, so the row moves as a wave. */
const WAVE_STEP_MS = 100;
const MOVE_MS = 300;
const FADE_IN_MS = 400;
const OVERSHOOT = Easing.bezier(0.41, -0.15, 0.56, 1.21);

function dotMoves(offset: Animated.Value, index: number, firstLift: number): Animated.CompositeAnimation {
  const move = (toValue: number, easing: (value: number) => number) =>
    Animated.sequence([
      Animated.delay(WAVE_STEP_MS * index),
      Animated.timing(offset, { toValue, duration: MOVE_MS, easing, useNativeDriver }),
    ]);
  return Animated.sequence([
    move(firstLift, OVERSHOOT),
    move(-firstLift, OVERSHOOT),
    move(0, Easing.inOut(Easing.quad)),
  ]);
}

export interface LoadingDotsProps {
  /** Centres the dots in the whole available area. */
  fullScreen?: boolean;
}

/** A row of dots moving up and down as a wave, turning direction after every wave, while it is shown. */
export function LoadingDots({ fullScreen = false }: LoadingDotsProps) {
  const offsets = useMemo(() => DOT_SHADES.map(() => new Animated.Value(0)), []);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let shown = true;
    let running: Animated.CompositeAnimation | null = null;
    const wave = (lift: number) => {
      running = Animated.parallel(offsets.map((offset, index) => dotMoves(offset, index, lift)));
      running.start(({ finished }) => {
        if (shown && finished) wave(-lift);
      });
    };
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start();
    wave(-LIFT);
    return () => {
      shown = false;
      running?.stop();
    };
  }, [offsets, opacity]);

  const row = (
    <Animated.View
      style={[styles.box, { opacity }]}
      role="progressbar"
      aria-label={translate('common.loading')}
      aria-busy
      testID="loading-dots"
    >
      {offsets.map((offset, index) => (
        <Animated.View
          key={DOT_SHADES[index]}
          style={[styles.dot, { backgroundColor: DOT_SHADES[index], transform: [{ translateY: offset }] }]}
        />
      ))}
    </Animated.View>
  );
  return fullScreen ? <View style={styles.fullScreen}>{row}</View> : row;
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 180,
    padding: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
