import { memo } from 'react';

import { MangaCard } from '../../ui/lists';
import type { FrameNavigation } from '../../ui/frame/frameTypes';
import { AppScreens } from '../../ui/navigation/appScreens';
import { findFavorite, type FavoriteIdentity } from '../../state';
import { useAppSelector } from '../../state/hooks';

export interface FavoriteCardProps {
  identity: FavoriteIdentity;
  navigation: FrameNavigation;
}

/**
 * The card of one favourite of the grid, drawn from the favourite as the store holds it now: news
 * about one favourite draws its card again, and neither the grid nor the other cards.
 */
export const FavoriteCard = memo(function FavoriteCard({ identity, navigation }: FavoriteCardProps) {
  const favorite = useAppSelector((state) => findFavorite(state.favorites.favorites, identity));
  if (!favorite) return null;
  return <MangaCard manga={favorite} from={AppScreens.Favorites} navigation={navigation} />;
});
