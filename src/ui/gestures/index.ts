/** Gesture components: a stack of cards swiped away one by one and a carousel of slides. */
export { CardStack } from './CardStack';
export type { CardStackProps } from './CardStack';
export { Carousel } from './Carousel';
export type { CarouselProps } from './Carousel';
export { arrowKeyProps } from './arrowKeys';
export type { ArrowDirection } from './arrowKeys';
