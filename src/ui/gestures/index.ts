/**
 * Gesture components: a stack of cards swiped away one by one, a carousel of slides, pages turned
 * by swiping and zoomed by pinching, and an area zoomed by pinching.
 */
export { CardStack, Carousel, PicturePager, ZoomableContainer } from './gestureViews';
export type { CardStackProps } from './CardStack';
export type { CarouselProps } from './Carousel';
export type { PicturePagerProps } from './PicturePager';
export type { ZoomableContainerProps } from './ZoomableContainer';
export { arrowKeyProps } from './arrowKeys';
export type { ArrowDirection } from './arrowKeys';

/** Starts loading the gesture views ahead of their first drawing (they are bundled with the app here). */
export function preloadGestureViews(): Promise<unknown> {
  return Promise.resolve();
}
