/*
 * Shows the Search screen: a name field with its button on top, and below it either the manga
 * found by name or discovery by genre. The text, the busy flag and the results live in
 * useNameSearch, and this component draws that state and hands the field's and button's events
 * back to it. The source comes from the store, so changing it there affects the next search
 * without reopening the screen. The featured list is asked for separately, and genre discovery
 * waits for its outcome.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { useServerAnswer } from '../../../ui/hooks/useServerAnswer';
import { SearchIcon } from '../../../ui/icons/appIcons';
import { MangaRow } from '../../../ui/lists';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner';
import { translate } from '../../../i18n';
import { serverReads } from '../../../services/serverState';
import { keyboardFocus } from '../../../platform';
import { useAppSelector } from '../../../state/hooks';
import { featuredShown } from '../featuredList';
import { GenreDiscovery } from './GenreDiscovery';
import { useNameSearch } from './nameSearch';
import { textSize } from '../../../ui/theme/textSize';

export const NO_RESULTS_HINT =
  'No manga found ... try another source (Settings -> Source) or another name (ex: shingeki no kyojin -`>` attack on titan)';

export type SearchScreenProps = ScreenProps<typeof AppScreens.Search>;

/** Search by name at the top; while nothing was found by name, discovery by genre below. */
export function SearchScreen({ route, navigation }: SearchScreenProps) {
  const source = useAppSelector((state) => state.user.defaultSource);
  // Receives the current source on every render, which lets the hook drop an answer asked at a
  // source the user has since left.
  const { state, changeText, pressSearch, searchOnKeyboardClose } = useNameSearch(source);
  // The featured list of the source selected when the screen opened; null until it arrived (or failed).
  const [openedWith] = useState(source);
  // Asks with openedWith rather than source: a source change while the screen is open leaves this
  // query as it was, although name and genre searches then use the new source.
  const asked = useServerAnswer(serverReads.featured(openedWith));
  // Null here means "still waiting" and selects the loading view; a failure goes through
  // featuredShown too, so the genres can still be used with an empty list. The memo also keeps the
  // same array between renders, which matters because the select callback of useGenreDiscovery is
  // rebuilt whenever featured changes.
  const featured = useMemo(
    () => (asked.status === 'done' || asked.status === 'failed' ? featuredShown(asked.data ?? null) : null),
    [asked.status, asked.data],
  );

  const placeholder = translate('discovery.searchPlaceholder');
  // Results take the place of the genres, while the hint is drawn above them, since an empty or
  // failed search leaves resultManga empty. Submitting the field and the keyboard closing both end
  // in searchOnKeyboardClose; the second call finds a search under way or the same text already
  // searched, and sends nothing. The index in each row key keeps keys unique if a urlName occurs
  // twice.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <View style={styles.searchRow}>
        <TextInput
          value={state.text}
          onChangeText={changeText}
          onSubmitEditing={searchOnKeyboardClose}
          {...keyboardFocus.submitProps}
          placeholder={placeholder}
          placeholderTextColor={PALETTE.hintColor}
          accessibilityLabel={placeholder}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.field}
          testID="search-field"
        />
        {state.isSearching ? (
          <View style={styles.busy} testID="search-busy">
            <LoadingSpinner size="giant" />
          </View>
        ) : (
          <IconButton
            icon={SearchIcon.glyph}
            mode="contained"
            containerColor={PALETTE.primaryColor}
            iconColor={TEXT_COLOR}
            size={20}
            onPress={pressSearch}
            accessibilityLabel={translate('a11y.search')}
            style={styles.button}
            testID="search-button"
          />
        )}
      </View>
      {state.isSearchCompleted && state.resultManga.length === 0 ? (
        <Text style={styles.hint} testID="search-no-results">
          {NO_RESULTS_HINT}
        </Text>
      ) : null}
      {state.resultManga.length > 0 ? (
        <FlatList
          testID="search-results"
          data={state.resultManga}
          keyExtractor={(manga, index) => `${index}-${manga.urlName}`}
          renderItem={({ item }) => (
            <MangaRow manga={item} from={AppScreens.Search} navigation={navigation} />
          )}
          keyboardShouldPersistTaps="handled"
        />
      ) : featured !== null ? (
        <GenreDiscovery featured={featured} source={source} navigation={navigation} />
      ) : (
        <View style={styles.loading} testID="search-featured-loading">
          <Text style={styles.loadingText}>{translate('featured.loadingPlaceholder')}</Text>
          <LoadingSpinner size="large" />
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * Shared by the field, the button and the busy box, so the row keeps its height when a search
 * starts.
 */
const ROW_HEIGHT = 40;

/**
 * The button and the busy box are both 48 wide, so the field does not change width when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 8, gap: 10 },
  field: {
    flex: 1,
    height: ROW_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PALETTE.topBgColor,
    backgroundColor: PALETTE.bgColor1,
    color: TEXT_COLOR,
  },
  button: { margin: 0, width: 48, height: ROW_HEIGHT, borderRadius: 4 },
  busy: { width: 48, height: ROW_HEIGHT },
  hint: { margin: 10, textAlign: 'center', color: PALETTE.hintColor },
  loading: { flex: 1 },
  loadingText: { fontSize: textSize(11), color: PALETTE.hintColor, textAlign: 'center', marginTop: 16 },
});
