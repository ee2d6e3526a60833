/*
 * Wraps a list item in a cell of column width and chooses between a still cell and a rising one.
 * The choice and the waiting time come from slideInDelay, which answers null when no slide-in is
 * wanted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { DIMENSIONS } from '../window/windowConstants';
import { USE_NATIVE_DRIVER } from '../theme/motion';
import { getNumToRender } from '../../services/catalogue';
import { slideInDelay } from './stagedRendering';

/** Soft, slightly bouncing rise; the thresholds let the cell settle exactly in place. */
const SLIDE_IN_SPRING = {
  toValue: 0,
  bounciness: 9,
  speed: 4,
  overshootClamping: false,
  restDisplacementThreshold: 0.001,
  restSpeedThreshold: 0.001,
  useNativeDriver: USE_NATIVE_DRIVER,
} as const;

export interface SlideInCellProps {
  index: number;
  numColumns: number;
  noAnimation?: boolean;
  children: ReactNode;
}

/** A cell of a staged list, one column wide; the cells of the first screen rise in from below. */
export function SlideInCell({ index, numColumns, noAnimation = false, children }: SlideInCellProps) {
  // The wait grows with the position: at 160 ms a step, the cell with index 3 starts after 480 ms.
  const delay = slideInDelay(index, getNumToRender(numColumns), noAnimation);
  const width = DIMENSIONS.width / numColumns;
  if (delay === null) return <View style={[styles.cell, { width }]}>{children}</View>;
  return (
    <RisingCell delay={delay} width={width}>
      {children}
    </RisingCell>
  );
}

function RisingCell({ delay, width, children }: { delay: number; width: number; children: ReactNode }) {
  // Starts one window height below its place. The ref keeps the same animated value across
  // redraws, so a redraw does not send the cell back down.
  const offset = useRef(new Animated.Value(DIMENSIONS.height)).current;

  // Waits, then springs to 0. The cleanup stops a rise still under way when the cell goes away or
  // its delay changes.
  useEffect(() => {
    const rise = Animated.sequence([Animated.delay(delay), Animated.spring(offset, SLIDE_IN_SPRING)]);
    rise.start();
    return () => rise.stop();
  }, [delay, offset]);

  return (
    <Animated.View style={[styles.cell, { width, transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
});
