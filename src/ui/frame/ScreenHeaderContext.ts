import { createContext, createElement, type ComponentType } from 'react';

import { BackHeader } from './BackHeader';
import type { HeaderInputs } from './frameTypes';

function DefaultScreenHeader(props: HeaderInputs) {
  return createElement(BackHeader, props);
}

/**
 * The header bar a frame draws for its route. The shell provides the table of headers by route;
 * without it every frame draws a back header titled with the route's name.
 */
export const ScreenHeaderContext = createContext<ComponentType<HeaderInputs>>(DefaultScreenHeader);
