/*
 * Keeps the typed text in local state and derives the visible cards from it and the stored
 * favourites; the search leaves no trace in the store. The text passes through filterFavorites,
 * and what that returns feeds a two-column grid below the field.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { MangaCard } from '../../ui/lists';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { textSize } from '../../ui/theme/textSize';
import { EmptyPlaceholder } from '../../ui/views/EmptyPlaceholder';
import { DIMENSIONS } from '../../ui/window/windowConstants';
import { translate } from '../../i18n';
import type { FavoriteManga } from '../../state';
import { useAppSelector } from '../../state/hooks';
import { filterFavorites } from './libraryLists';

export type SearchFavoritesScreenProps = ScreenProps<typeof AppScreens.SearchFavorites>;

/**
 * One shared array: a fresh [] inside the selector would be a new reference at each call, causing
 * needless redraws and a new run of the filter.
 */
const NO_FAVORITES: FavoriteManga[] = [];

/** The favourites filtered by a part of their name. */
export function SearchFavoritesScreen({ route, navigation }: SearchFavoritesScreenProps) {
  const favorites = useAppSelector((state) => state.favorites.favorites ?? NO_FAVORITES);
  const [text, setText] = useState('');
  // With "ga" typed the whole list comes back, since the filter starts at three characters; "gar"
  // keeps the names that contain it. The text is not trimmed, so a trailing space counts and must
  // match.
  const shown = useMemo(() => filterFavorites(favorites, text), [favorites, text]);

  // The placeholder depends on the unfiltered favourites, so a search without matches keeps the
  // field on screen for correcting the text.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      {favorites.length === 0 ? (
        <EmptyPlaceholder text={translate('favorites.emptyPlaceholder')} />
      ) : (
        <View style={styles.fill}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={translate('a11y.searchFavoritesField')}
            placeholderTextColor={PALETTE.hintColor}
            accessibilityLabel={translate('a11y.searchFavoritesField')}
            autoCorrect={false}
            style={styles.field}
            testID="search-favorites-field"
          />
          <FlatList
            testID="search-favorites-grid"
            data={shown}
            numColumns={2}
            keyExtractor={(manga) => `${manga.source}/${manga.name}`}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                <MangaCard manga={item} from={AppScreens.SearchFavorites} navigation={navigation} />
              </View>
            )}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The cell is half the window wide, so with an odd count the last card stays in the left column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    minHeight: 40,
    fontSize: textSize(14),
    margin: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PALETTE.topBgColor,
    backgroundColor: PALETTE.bgColor1,
    color: TEXT_COLOR,
  },
  cell: { width: DIMENSIONS.width / 2, alignItems: 'center' },
});
