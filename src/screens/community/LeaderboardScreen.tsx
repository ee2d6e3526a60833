/*
 * Reads the leaderboard through the server-answer hook and shows loading dots until the status
 * leaves loading, then a podium as the header of a scrolling list of ranks. The podium and the
 * rows are fed from the same array: the podium takes it whole, while the ranking helper turns it
 * into numbered rows. A bar inviting the user to create an account lies over the bottom for those
 * not logged in, and the list's bottom padding depends on that same check.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { getIsLoggedIn } from '../../services/api';
import { serverReads } from '../../services/serverState';
import { useAppSelector } from '../../state/hooks';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useServerAnswer } from '../../ui/hooks/useServerAnswer';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { LoadingDots } from '../../ui/pictures/LoadingDots';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { Podium } from './Podium';
import { rankedRows } from './podium';
import { translate } from '../../i18n';
import { textSize } from '../../ui/theme/textSize';

/**
 * Exported apart from the component, so the bar's wording can be read without rendering the
 * screen.
 */
export const LEADERBOARD_TEXTS = {
  createInvitation: 'To become ranked just create an account',
  createButton: 'Create',
} as const;

/** The best users by otaku score, as the backend ranks them. */
export function LeaderboardScreen({ route, navigation }: ScreenProps<typeof AppScreens.Leaderboard>) {
  // Selecting the result of the check instead of the user keeps other changes to the user from
  // re-rendering the screen.
  const isLoggedIn = useAppSelector((state) => getIsLoggedIn(state.cloudUser));
  const answer = useServerAnswer(serverReads.leaderboard());
  const isLoading = answer.status === 'loading';
  // A failed request leaves the loading state without data; the empty array then gives an empty
  // podium and no rows instead of an error.
  const leaderboard = answer.data ?? [];

  // The bar stands outside the loading choice, so it is there while the dots show, and it comes
  // after the list so that it is drawn on top. Each row is a single accessible element read as one
  // label, such as "4. reader4, 8700", instead of three separate texts. Rows are keyed by rank, so
  // ranks must stay unique within the list.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      {isLoading ? (
        <LoadingDots fullScreen />
      ) : (
        <FlatList
          testID="leaderboard"
          focusable
          role="region"
          accessibilityLabel={translate('a11y.ranking')}
          data={rankedRows(leaderboard)}
          keyExtractor={(row) => String(row.rank)}
          ListHeaderComponent={<Podium entries={leaderboard} />}
          contentContainerStyle={isLoggedIn ? styles.list : styles.listAboveBar}
          renderItem={({ item }) => (
            <View
              style={styles.row}
              accessible
              accessibilityLabel={`${item.rank}. ${item.entry.username}, ${item.entry.otakuScore}`}
              testID={`leaderboard-row-${item.rank}`}
            >
              <Text style={styles.rank}>{item.rank}</Text>
              <View>
                <Text variant="bodyMedium" style={styles.username}>
                  {item.entry.username}
                </Text>
                <Text variant="bodyMedium" style={styles.score}>
                  {item.entry.otakuScore}
                </Text>
              </View>
            </View>
          )}
        />
      )}
      {isLoggedIn ? null : (
        <View style={styles.bar} testID="create-account-bar">
          <Text variant="bodyMedium" style={styles.barText}>
            {LEADERBOARD_TEXTS.createInvitation}
          </Text>
          <Button
            mode="outlined"
            compact
            style={styles.createButton}
            textColor={PALETTE.lightText}
            onPress={() => navigation.navigate(AppScreens.Account)}
          >
            {LEADERBOARD_TEXTS.createButton}
          </Button>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout. The 120 of bottom padding,
 * against 24 without the bar, lets the last row scroll clear of it; a taller bar needs a larger
 * padding.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  listAboveBar: { paddingBottom: 120 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  rank: { fontSize: textSize(24), fontStyle: 'italic', color: PALETTE.hintColor, width: 56 },
  username: { color: PALETTE.hintColor },
  score: { color: TEXT_COLOR },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.9,
    backgroundColor: PALETTE.bgColor2,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  barText: { color: TEXT_COLOR, textAlign: 'center', marginBottom: 8 },
  createButton: { width: 150 },
});
