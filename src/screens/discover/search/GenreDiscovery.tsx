/*
 * Lets the user browse a source by genre. The picker hands the chosen genre keys to `select` of
 * the `useGenreDiscovery` hook, whose state then decides what is drawn: a large spinner while a
 * genre loads, otherwise a two-column grid with an optional footer. The footer asks for further
 * pages through `loadMore`, and this component adds only the bookkeeping that moves focus to the
 * page that arrives.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { FocusLanding } from '../../../ui/controls/FocusLanding';
import type { FrameNavigation } from '../../../ui/frame/frameTypes';
import { MangaCard } from '../../../ui/lists';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { PALETTE } from '../../../ui/theme/palette';
import { STATUS_COLORS } from '../../../ui/theme/statusColors';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner';
import { DIMENSIONS } from '../../../ui/window/windowConstants';
import { translate } from '../../../i18n';
import type { MangaRecord } from '../../../services/api/records';
import { useGenreDiscovery, type GenreDiscoveryState } from './genreDiscovery';
import { GenrePicker } from './GenrePicker';

export interface GenreDiscoveryProps {
  /** The featured manga of the source, shown until genres are chosen and again for "recommended". */
  featured: MangaRecord[];
  source: string;
  navigation: FrameNavigation;
}

/** The genre picker over a grid: the featured manga first, then the pages of the chosen genres. */
export function GenreDiscovery({ featured, source, navigation }: GenreDiscoveryProps) {
  const { state, select, loadMore } = useGenreDiscovery(featured, source);
  // After "Load more", focus goes to the first manga of the new page.
  const [landing, setLanding] = useState<number | null>(null);
  // The length is taken before loading because it equals the index the first new manga will get:
  // with 20 manga shown, `landing` becomes 20, which no cell matches until the page is appended.
  // Once that cell has taken the focus, `onLanded` resets the value to null, so it does not claim
  // the focus again.
  const loadNextPage = () => {
    setLanding(state.recommended.length);
    loadMore();
  };
  // The picker stays disabled while a genre loads, so a second choice cannot overlap the first.
  // Keys in the grid include the index because the same `urlName` may turn up more than once, and
  // duplicate keys would confuse the list.
  return (
    <View style={styles.fill}>
      <View style={styles.picker}>
        <GenrePicker isEnabled={!state.isLoadingGenre} source={source} onSelect={select} />
      </View>
      {state.isLoadingGenre ? (
        <LoadingSpinner size="large" />
      ) : (
        <FlatList
          testID="genre-grid"
          data={state.recommended}
          numColumns={2}
          keyExtractor={(manga, index) => `${index}-${manga.urlName}`}
          renderItem={({ item, index }) => (
            <FocusLanding active={index === landing} onLanded={() => setLanding(null)} style={styles.cell}>
              <MangaCard manga={item} from={AppScreens.Search} navigation={navigation} />
            </FocusLanding>
          )}
          ListFooterComponent={
            state.canLoadMore ? <LoadMoreFooter state={state} onPress={loadNextPage} /> : null
          }
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/**
 * The failure notice sits above the button instead of replacing it, so the same press tries again.
 * While a page loads, the spinner takes the button's place and no second request can be started
 * from here.
 */
function LoadMoreFooter({ state, onPress }: { state: GenreDiscoveryState; onPress: () => void }) {
  return (
    <View style={styles.footer} testID="load-more-footer">
      {state.pageFailed ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="genre-page-failed">
          {translate('discovery.pageFailed')}
        </Text>
      ) : null}
      {state.isLoadingMore ? (
        <View style={styles.moreSpinner}>
          <LoadingSpinner size="small" />
        </View>
      ) : (
        <Button
          mode="outlined"
          compact
          onPress={onPress}
          textColor={PALETTE.lightText}
          style={styles.loadMore}
          testID="load-more"
        >
          Load more
        </Button>
      )}
    </View>
  );
}

/**
 * Widths are read once, when the module loads. With a window width of 390 each cell is 195 wide,
 * so two fill a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picker: { marginTop: 8, marginBottom: 8, paddingHorizontal: 8 },
  cell: { width: DIMENSIONS.width / 2, alignItems: 'center' },
  footer: { width: DIMENSIONS.width, paddingHorizontal: 10, paddingVertical: 12 },
  notice: { color: STATUS_COLORS.warning, textAlign: 'center', marginBottom: 8 },
  moreSpinner: { height: 40 },
  loadMore: { borderColor: PALETTE.lightText },
});
