import { useCallback, useEffect, useMemo, useState } from 'react';

import { FocusLanding } from '../../ui/controls/FocusLanding';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { StagedList, mangaCardCellHeight, mangaCellKey } from '../../ui/lists';
import { useTextScale } from '../../ui/hooks/useTextScale';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { EmptyPlaceholder } from '../../ui/views/EmptyPlaceholder';
import { LoadingSpinner } from '../../ui/views/LoadingSpinner';
import { translate } from '../../i18n';
import { createFavoriteIdentitiesSelector, sortFavoriteAction, type FavoriteIdentity } from '../../state';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { SORT_SPINNER_MS, type SortOption } from './libraryLists';
import { SortBar } from './SortBar';
import { FavoriteCard } from './FavoriteCard';

export type FavoritesScreenProps = ScreenProps<typeof AppScreens.Favorites>;

/** The favourites as a grid of cards in their stored order, under the bar that sorts them. */
export function FavoritesScreen({ route, navigation }: FavoritesScreenProps) {
  const selectIdentities = useMemo(createFavoriteIdentitiesSelector, []);
  const favorites = useAppSelector(selectIdentities);
  // Every card has the same height at a given text size, so the grid places its rows unmeasured.
  const rowHeight = mangaCardCellHeight(useTextScale());
  const sorting = useAppSelector((state) => state.favorites.favoriteSortingType);
  const dispatch = useAppDispatch();
  /** The order being applied; the spinner shows while it is set. */
  const [pendingSort, setPendingSort] = useState<SortOption['sorting'] | null>(null);
  // One function for the life of the screen: the grid draws again only when favourites come, go or move.
  const renderCard = useCallback(
    (identity: FavoriteIdentity) => <FavoriteCard identity={identity} navigation={navigation} />,
    [navigation],
  );
  /** Focus goes back to the sort bar once the grid is drawn again in the new order. */
  const [sortLanding, setSortLanding] = useState(false);
  const sort = (next: SortOption['sorting']) => {
    setSortLanding(true);
    setPendingSort(next);
  };

  useEffect(() => {
    if (pendingSort === null) return;
    // The spinner is on screen now: sort, and give the reordered grid back a moment later.
    dispatch(sortFavoriteAction(pendingSort));
    const timer = setTimeout(() => setPendingSort(null), SORT_SPINNER_MS);
    return () => clearTimeout(timer);
  }, [pendingSort, dispatch]);

  return (
    <ScreenFrame route={route} navigation={navigation}>
      {favorites.length === 0 ? (
        <EmptyPlaceholder text={translate('favorites.emptyPlaceholder')} />
      ) : pendingSort !== null ? (
        <LoadingSpinner />
      ) : (
        <StagedList
          testID="favorites-grid"
          data={favorites}
          numColumns={2}
          headerComponent={
            <FocusLanding active={sortLanding} onLanded={() => setSortLanding(false)}>
              <SortBar sorting={sorting} onSort={sort} />
            </FocusLanding>
          }
          renderItem={renderCard}
          keyOf={mangaCellKey}
          rowHeight={rowHeight}
        />
      )}
    </ScreenFrame>
  );
}
