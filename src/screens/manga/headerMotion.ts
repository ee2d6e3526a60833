import { Animated } from 'react-native';

/** Height of the manga screen's top bar without the status bar. */
const TOP_BAR_HEIGHT = 64;

/** Share of the window height the expanded cover takes. */
const COVER_HEIGHT_RATIO = 0.4514162296451365;

/** Height of the resume button; it is also how far the button overlaps the cover's bottom edge (half). */
export const BUTTON_HEIGHT = 48;

export interface HeaderHeights {
  /** The top bar, status bar included. */
  min: number;
  /** The expanded cover. */
  max: number;
  /** How far the list scrolls before the cover has collapsed into the top bar. */
  delta: number;
}

export function getHeaderHeights(windowHeight: number, statusBarHeight: number): HeaderHeights {
  const min = TOP_BAR_HEIGHT + statusBarHeight;
  const max = COVER_HEIGHT_RATIO * windowHeight;
  return { min, max, delta: max - min };
}

/** Every moving part of the manga screen, driven by the chapter list's vertical offset. */
export function headerMotion(y: Animated.Value, { max, delta }: HeaderHeights) {
  return {
    /** Pulling down beyond the top keeps enlarging the cover; scrolling up leaves it as it is. */
    coverScale: y.interpolate({
      inputRange: [-max, 0],
      outputRange: [4, 1],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    }),
    coverShade: y.interpolate({
      inputRange: [-TOP_BAR_HEIGHT, 0, delta],
      outputRange: [0, 0.1, 1],
      extrapolate: 'clamp',
    }),
    /**
     * The gradient at the cover's bottom grows from nothing to the cover's height as the list is pulled
     * back to its top. Heights cannot run on the native driver, so it is scaled and kept on the bottom edge.
     */
    gradientScale: y.interpolate({ inputRange: [-max, 0], outputRange: [0, 1], extrapolate: 'clamp' }),
    gradientShift: y.interpolate({ inputRange: [-max, 0], outputRange: [max / 2, 0], extrapolate: 'clamp' }),
    titleOpacity: y.interpolate({
      inputRange: [-max / 2, 0, max / 2],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    }),
    topBarOpacity: y.interpolate({
      inputRange: [delta - 16, delta],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    /** Moves with the content until the cover has collapsed, then stays below the top bar. */
    resumeShift: y.interpolate({
      inputRange: [0, delta],
      outputRange: [0, -delta],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    }),
  };
}

export type HeaderMotion = ReturnType<typeof headerMotion>;
