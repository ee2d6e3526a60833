/**
 * Gesture components, as `index.ts` exports them. In the web build the views and the gesture and
 * animation libraries under them load together, from one file of their own, the first time one of
 * them is drawn: the first screen never needs them.
 */
import type { ComponentType } from 'react';

import { loadOnce } from '../../lib/loadOnce';
import { lazyComponent } from '../views/lazyComponent';
import type * as GestureViews from './gestureViews';

export type { CardStackProps } from './CardStack';
export type { CarouselProps } from './Carousel';
export type { PicturePagerProps } from './PicturePager';
export type { ZoomableContainerProps } from './ZoomableContainer';
export { arrowKeyProps } from './arrowKeys';
export type { ArrowDirection } from './arrowKeys';

type Views = typeof GestureViews;

let loadedViews: Views | undefined;

export const preloadGestureViews: () => Promise<Views> = loadOnce(() =>
  import('./gestureViews').then((views) => (loadedViews = views)),
);

function lazyView<Name extends keyof Views>(name: Name): Views[Name] {
  // The views are generic; the lazy stand-in takes the same props as the view it stands for.
  const load = async () => (await preloadGestureViews())[name] as ComponentType<object>;
  const loadedView = () => loadedViews?.[name] as ComponentType<object> | undefined;
  return lazyComponent(load, null, loadedView) as unknown as Views[Name];
}

export const CardStack = lazyView('CardStack');
export const Carousel = lazyView('Carousel');
export const PicturePager = lazyView('PicturePager');
export const ZoomableContainer = lazyView('ZoomableContainer');
