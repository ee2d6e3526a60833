import { AppScreens } from '../navigation/appScreens';
import { DownloadIcon, HistoryIcon, SearchIcon } from '../icons/appIcons';
import { AppIconBadge } from './AppIconBadge';
import type { HeaderInputs } from './frameTypes';
import { HeaderButton } from './HeaderButton';
import { TopBar } from './TopBar';

/** The bar of a tab's first screen: its title with the app icon on the left. */
export function tabHeader(title: string) {
  function TabHeader() {
    return <TopBar title={title} left={<AppIconBadge />} />;
  }
  return TabHeader;
}

export function DiscoverHeader({ navigation }: HeaderInputs) {
  return (
    <TopBar
      title="Recent Updates"
      left={<AppIconBadge />}
      right={
        <>
          <HeaderButton
            glyph={SearchIcon.glyph}
            label="Search"
            onPress={() => navigation.navigate(AppScreens.Search)}
          />
          <HeaderButton
            glyph={DownloadIcon.glyph}
            label="All Downloads"
            onPress={() => navigation.navigate(AppScreens.AllDownloads)}
          />
        </>
      }
    />
  );
}

export function FavoritesHeader({ navigation }: HeaderInputs) {
  return (
    <TopBar
      title="Favorites"
      left={<AppIconBadge />}
      right={
        <>
          <HeaderButton
            glyph={SearchIcon.glyph}
            label="Search Favorites"
            onPress={() => navigation.navigate(AppScreens.SearchFavorites)}
          />
          <HeaderButton
            glyph={HistoryIcon.glyph}
            label="History"
            onPress={() => navigation.navigate(AppScreens.History)}
          />
        </>
      }
    />
  );
}
