/*
 * Covers the reading list with dots and a bar until the first scans' sizes are known.
 * `ScrollReader` owns the `progressTo` ref and calls the function it holds; the overlay puts its
 * own state setter there while mounted. Progress therefore redraws the overlay, not the list
 * beneath.
 */
import { useLayoutEffect, useState, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../../platform';
import { LoadingDots } from '../../ui/pictures';
import { PALETTE } from '../../ui/theme/palette';
import { currentWindowSize } from '../../ui/window/windowConstants';

const IOS_OVERLAY_SHORTENING = 40;

export interface BufferingOverlayProps {
  /** Receives the function that moves the bar (0 to 1): the bar alone is drawn again as sizes come. */
  progressTo: MutableRefObject<((progress: number) => void) | null>;
}

/** What the scroll view shows while the sizes of a chapter's first scans are learnt: dots and a bar. */
export function BufferingOverlay({ progressTo }: BufferingOverlayProps) {
  const [progress, setProgress] = useState(0);
  // A layout effect runs before the parent's ordinary effects, where buffering starts, so the
  // first progress value finds the setter in place.
  useLayoutEffect(() => {
    progressTo.current = setProgress;
    return () => {
      // Progress arriving after the overlay is gone meets null, which the caller's `?.` skips.
      progressTo.current = null;
    };
  }, [progressTo]);
  const window = currentWindowSize();
  // A progress of 0.25 is announced as 25 and fills 50 of the track's 200 units.
  return (
    <View
      style={[
        styles.overlay,
        { width: window.width, height: window.height - (device.isIos ? IOS_OVERLAY_SHORTENING : 0) },
      ]}
      testID="scroll-reader-buffering"
    >
      <LoadingDots />
      <View
        style={styles.progressTrack}
        accessibilityRole="progressbar"
        accessibilityValue={{ now: progress * 100, min: 0, max: 100 }}
      >
        <View
          style={[styles.progressFill, { width: `${progress * 100}%` }]}
          testID="scroll-reader-progress"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.bgColor,
  },
  progressTrack: {
    width: 200,
    height: 15,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: PALETTE.lightBgColor,
    marginTop: 16,
  },
  progressFill: { height: '100%', borderRadius: 8, backgroundColor: PALETTE.primaryColor },
});
