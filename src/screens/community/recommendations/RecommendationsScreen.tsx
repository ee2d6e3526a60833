/*
 * Shows recommendations one batch at a time as a swipeable stack that ends in an extra trailing
 * card. One state object holds the page, the batch and the loading flag: requestPage asks the
 * backend, pageAnswered folds the reply into that state, and settledOn decides what a new card
 * position calls for. Reaching the end of a batch moves on to the next batch of the same page or
 * requests another page. A user without favourites or ratings gets a hint instead, and no request
 * is sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Button, Text } from 'react-native-paper';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { CardStack } from '../../../ui/gestures';
import { useLatestAnswer } from '../../../ui/hooks/useLatestAnswer';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { LoadingDots } from '../../../ui/pictures';
import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner';
import { DIMENSIONS } from '../../../ui/window/windowConstants';
import { getUserRecommendations } from '../../../services/api';
import type { MangaRecord } from '../../../services/api/records';
import type { RootState } from '../../../state';
import { useAppSelector } from '../../../state/hooks';
import { RecommendationCard } from './RecommendationCard';
import {
  INITIAL_RECOMMENDATIONS,
  RECOMMENDATIONS_HINTS,
  getRecommendationsHint,
  pageAnswered,
  settledOn,
} from './recommendationPages';
import { translate } from '../../../i18n';
import { textSize } from '../../../ui/theme/textSize';

export type RecommendationsScreenProps = ScreenProps<typeof AppScreens.PersonalRecommendations>;

/**
 * Taken off the window width to get the card width: a window 400 wide gives cards of 340.
 */
const CARD_MARGIN = 60;
const PEEK = 18;

/** The end of the stack, after the last recommendation of the batch. */
const TRAILING_CARD = { trailing: true } as const;
/**
 * The two kinds are told apart by the presence of the key "trailing", so a manga record must not
 * gain a field of that name.
 */
type StackCard = MangaRecord | typeof TRAILING_CARD;

/** Manga the backend picks for this user from the favourites and ratings, as a stack of cards. */
export function RecommendationsScreen({ route, navigation }: RecommendationsScreenProps) {
  // Selecting a boolean instead of the list means that adding a second favourite does not redraw
  // the screen.
  const hasFavorites = useAppSelector((state) => state.favorites.favorites.length > 0);
  const hasRated = useAppSelector((state) => state.library.ratedMangas.length > 0);
  const store = useStore<RootState>();
  const [state, setState] = useState(INITIAL_RECOMMENDATIONS);
  const { latest } = useLatestAnswer();
  // The ref lets requestPage read the present value without depending on it. As a dependency it
  // would give requestPage a new identity when the first favourite or rating arrives, and the
  // effect below would ask for page 0 again.
  const canAsk = useRef(hasFavorites && hasRated);
  canAsk.current = hasFavorites && hasRated;

  const requestPage = useCallback(
    (page: number) => {
      // Loading is switched off here as well, or the dots would stay on beside the hint.
      if (!canAsk.current) {
        setState((current) => ({ ...current, isLoading: false }));
        return;
      }
      // Returning the same object when loading is already on spares a redraw.
      setState((current) => (current.isLoading ? current : { ...current, isLoading: true }));
      // Read at the moment of asking, not subscribed to, so a change of language or user id does
      // not start a request by itself.
      const { id, language } = store.getState().cloudUser;
      getUserRecommendations(
        page,
        id,
        language,
        latest(
          (answer: MangaRecord[] | null) => setState((current) => pageAnswered(current, page, answer)),
          'page',
        ),
      );
    },
    [store, latest],
  );

  // Asks for the first page on mount; requestPage returns nothing, so the effect has no clean-up.
  useEffect(() => requestPage(0), [requestPage]);

  // Rebuilt with each state, so that a position is judged against the batch on display. With 20
  // recommendations the trailing card sits at position 20.
  const onSettle = useCallback(
    (position: number) => {
      const outcome = settledOn(state, position);
      // A page request turns loading on, which unmounts the stack; it comes back at stackStart
      // once the answer is in. A next batch needs no request, and the changed batchIndex in the
      // stack's key remounts it. Other outcomes change nothing.
      if (outcome.kind === 'requestPage') requestPage(outcome.page);
      else if (outcome.kind === 'nextBatch') setState(outcome.state);
    },
    [state, requestPage],
  );

  const hint = getRecommendationsHint(hasFavorites, hasRated);
  // The trailing card takes the index after the last recommendation, so 20 of them make a stack of
  // 21.
  const cards: StackCard[] = [...state.currentRec, TRAILING_CARD];

  // Button, loading dots and stack exclude one another through isLoading and the length of the
  // batch, while the hint depends on favourites and ratings alone and can stand above a stack. The
  // index in each card's key keeps keys distinct even if a batch holds the same manga twice.
  return (
    <ScreenFrame route={route} navigation={navigation} disableBackButton>
      <ScrollView contentContainerStyle={styles.content} testID="recommendations">
        {hint !== 'none' ? (
          <Text style={styles.hint} testID="recommendations-hint">
            {RECOMMENDATIONS_HINTS[hint]}
          </Text>
        ) : null}
        {hint === 'none' && state.currentRec.length === 0 && !state.isLoading ? (
          <Button mode="contained" onPress={() => requestPage(0)} style={styles.button}>
            Get Recommendations
          </Button>
        ) : null}
        {state.isLoading ? (
          <View testID="recommendations-loading">
            <Text style={styles.loadingHint}>To get more recommendations rate more manga</Text>
            <LoadingDots />
          </View>
        ) : null}
        {!state.isLoading && state.currentRec.length > 0 ? (
          <CardStack
            key={`${state.page}-${state.batchIndex}`}
            testID="recommendation-stack"
            cards={cards}
            initialIndex={state.stackStart}
            keyOf={(card, index) =>
              'trailing' in card ? 'trailing' : `${index}-${card.source}-${card.urlName}`
            }
            width={DIMENSIONS.width}
            cardWidth={DIMENSIONS.width - CARD_MARGIN}
            peek={PEEK}
            onSettle={onSettle}
            accessibilityLabel={translate('a11y.personalRecommendations')}
            renderCard={(card, _index, isOnTop, isDragging) =>
              'trailing' in card ? (
                <TrailingCard noMore={state.noMore} />
              ) : (
                <RecommendationCard
                  manga={card}
                  navigation={navigation}
                  isOnTop={isOnTop}
                  isDragging={isDragging}
                />
              )
            }
          />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Tells the end of everything from the end of a batch: the spinner is left out once noMore is set,
 * since no further page will be asked for.
 */
function TrailingCard({ noMore }: { noMore: boolean }) {
  return (
    <View style={styles.trailingArea}>
      <View style={styles.trailing} testID="recommendations-trailing">
        <Text style={styles.trailingText}>
          {noMore ? 'No more recommendations' : 'Loading more recommendations...'}
        </Text>
        {noMore ? null : (
          <View style={styles.trailingSpinner}>
            <LoadingSpinner />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The trailing card repeats the padding of 8 and the radius of 15 of the recommendation cards to
 * match them in the stack. Its minimum height is 60% of the window, 480 for a window 800 high.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, flexGrow: 1 },
  hint: { color: PALETTE.hintColor, textAlign: 'center', paddingHorizontal: 24, marginVertical: 16 },
  button: { alignSelf: 'center', marginTop: 16 },
  loadingHint: { color: PALETTE.hintColor, textAlign: 'center', fontSize: textSize(12), marginBottom: 40 },
  trailingArea: { flexGrow: 1, padding: 8 },
  trailing: {
    flexGrow: 1,
    borderRadius: 15,
    minHeight: DIMENSIONS.height * 0.6,
    padding: 10,
    paddingTop: 30,
    backgroundColor: PALETTE.bgColor1,
    ...PALETTE.shadow,
  },
  trailingText: { color: TEXT_COLOR, fontSize: textSize(20), textAlign: 'center' },
  trailingSpinner: { marginTop: 30, height: 60 },
});
