/*
 * Chooses the header component for a route by looking its name up in a table. The table entries
 * are components, some imported and some built once by small factories when the module loads, so a
 * route keeps the same component type from render to render.
 */
import type { ComponentType } from 'react';

import { AppScreens } from '../../ui/navigation/appScreens';
import { BackHeader } from '../../ui/frame/BackHeader';
import { DownloadHeader } from './DownloadHeader';
import type { HeaderInputs } from '../../ui/frame/frameTypes';
import { OtakuHeader } from './OtakuHeader';
import { SingleTalkHeader } from './SingleTalkHeader';
import { DiscoverHeader, FavoritesHeader, tabHeader } from '../../ui/frame/tabHeaders';

/** A back header with a fixed title. */
function titledBackHeader(title: string) {
  // Calling this factory while rendering would make a new component type each time, and React
  // would remount the header.
  function TitledBackHeader(props: HeaderInputs) {
    // The title comes after the spread, so it wins over a title in the props.
    return <BackHeader {...props} title={title} />;
  }
  return TitledBackHeader;
}

/** The routes whose header is not a back header titled with the route's name; `null` draws no bar. */
const HEADERS: Partial<Record<string, ComponentType<HeaderInputs> | null>> = {
  [AppScreens.Discover]: DiscoverHeader,
  [AppScreens.Search]: titledBackHeader('Discover'),
  [AppScreens.Otaku]: OtakuHeader,
  [AppScreens.Community]: tabHeader('Community'),
  [AppScreens.Favorites]: FavoritesHeader,
  [AppScreens.Featured]: tabHeader('Featured - Popular'),
  [AppScreens.Settings]: tabHeader('Settings'),
  [AppScreens.MangaInfo]: null,
  [AppScreens.Download]: DownloadHeader,
  [AppScreens.AllDownloads]: titledBackHeader('All Downloads'),
  [AppScreens.DownloadChapterSelection]: titledBackHeader('Download Chapter Selection'),
  [AppScreens.DownloadChapters]: titledBackHeader('Downloading Chapters'),
  [AppScreens.SingleTalk]: SingleTalkHeader,
};

/** The header bar of a route. */
export function ScreenHeader(props: HeaderInputs) {
  // There are three outcomes: a component, null for a route without a bar, or undefined for a
  // route not listed. MangaInfo gives null, while History is not in the table and gets the plain
  // back header.
  const Header = HEADERS[props.route.name];
  // The strict comparison matters: a loose one would also match undefined and take the bar from
  // unlisted routes.
  if (Header === null) return null;
  if (Header === undefined) return <BackHeader {...props} />;
  return <Header {...props} />;
}
