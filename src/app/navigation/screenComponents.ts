import type { ComponentType } from 'react';

import type { FrameNavigation, FrameRoute } from '../frame/frameTypes';
import { ReaderScreen } from '../../reader';
import { DiscoverScreen } from '../../screens/discover';
import { MangaScreen } from '../../screens/manga';
import { PlaceholderScreen } from '../../screens/placeholders';
import { AppScreens } from './appScreens';

export type StackScreenComponent = ComponentType<{ route: FrameRoute; navigation: FrameNavigation }>;

/** The screen drawn for each route; a route without an entry shows its temporary screen. */
const SCREENS: Partial<Record<string, StackScreenComponent>> = {
  [AppScreens.Discover]: DiscoverScreen,
  [AppScreens.MangaInfo]: MangaScreen,
  [AppScreens.Reader]: ReaderScreen,
};

export function screenFor(routeName: string): StackScreenComponent {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
