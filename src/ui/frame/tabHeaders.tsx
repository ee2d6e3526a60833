import { translate, type TranslationKey } from '../../i18n';
import { AppScreens, type AppScreen } from '../navigation/appScreens';
import { DownloadIcon, HistoryIcon, SearchIcon } from '../icons/appIcons';
import type { GlyphName } from '../icons/glyphs';
import { AppIconBadge } from './AppIconBadge';
import type { HeaderInputs } from './frameTypes';
import { HeaderButton } from './HeaderButton';
import { TopBar } from './TopBar';

/** A button of a tab header that opens another screen of the tab. */
export interface TabHeaderLink {
  glyph: GlyphName;
  /** The button's name for screen readers. */
  label: TranslationKey;
  route: AppScreen;
}

/** The bar of a tab's first screen: its title with the app icon on the left, and its links on the right. */
export function tabHeader(title: string, links: readonly TabHeaderLink[] = []) {
  function TabHeader({ navigation }: HeaderInputs) {
    const buttons = links.map((link) => (
      <HeaderButton
        key={link.route}
        glyph={link.glyph}
        label={translate(link.label)}
        onPress={() => navigation.navigate(link.route)}
      />
    ));
    return (
      <TopBar title={title} left={<AppIconBadge />} right={links.length > 0 ? <>{buttons}</> : undefined} />
    );
  }
  return TabHeader;
}

export const DiscoverHeader = tabHeader('Recent Updates', [
  { glyph: SearchIcon.glyph, label: 'a11y.search', route: AppScreens.Search },
  { glyph: DownloadIcon.glyph, label: 'a11y.allDownloads', route: AppScreens.AllDownloads },
]);

export const FavoritesHeader = tabHeader('Favorites', [
  { glyph: SearchIcon.glyph, label: 'a11y.searchFavorites', route: AppScreens.SearchFavorites },
  { glyph: HistoryIcon.glyph, label: 'a11y.history', route: AppScreens.History },
]);
