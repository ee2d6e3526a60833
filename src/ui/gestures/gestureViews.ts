/** The views drawn on react-native-gesture-handler and reanimated, which the web build loads as one file. */
export { CardStack } from './CardStack';
export { Carousel } from './Carousel';
export { PicturePager } from './PicturePager';
export { ZoomableContainer } from './ZoomableContainer';
