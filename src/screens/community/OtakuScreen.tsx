/*
 * Shows the score and counters from the store above a scrolling ladder of levels. On opening, an
 * effect hands the stored levels and reading history to the level set-up, then waits a moment and
 * scrolls to the last unlocked level. What is drawn follows the store through the selector, while
 * the effect reads the store directly at the moments it needs it.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { setUpLevelsOnce } from '../../actions/otaku';
import { translate } from '../../i18n';
import type { RootState } from '../../state';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { LevelItem } from './LevelItem';
import { LEVEL_ROW_HEIGHT, levelRows } from './otakuLevels';

/** How long after the profile opens the ladder scrolls to the current level. */
export const SCROLL_TO_LEVEL_DELAY_MS = 1000;

/** The user's otaku score, counters and the ladder of levels. */
export function OtakuScreen({ route, navigation }: ScreenProps<typeof AppScreens.Otaku>) {
  const dispatch = useAppDispatch();
  // Gives the effect the state of the moment without making it depend on that state; with the
  // selected value as a dependency, each change of score would run the set-up and the scroll
  // again.
  const store = useStore<RootState>();
  const otaku = useAppSelector((state) => state.otaku);
  const list = useRef<ScrollView>(null);

  useEffect(() => {
    const state = store.getState();
    setUpLevelsOnce(state.otaku, state.history.readingHistory, dispatch);
    const timer = setTimeout(() => {
      // Read afresh, because the set-up above may have changed the levels since the effect began.
      const levels = store.getState().otaku.unlockedLevels;
      // The last entry counts as the current level, so the list must stay in unlocking order. With
      // none unlocked this is undefined and the ladder stays at the top.
      const current = levels[levels.length - 1];
      // A level with key 3 scrolls down by three row heights; this holds as long as the cards are
      // equally tall.
      if (current) list.current?.scrollTo({ y: current.key * LEVEL_ROW_HEIGHT, animated: true });
    }, SCROLL_TO_LEVEL_DELAY_MS);
    // Keeps the scroll from firing after the screen has closed.
    return () => clearTimeout(timer);
  }, [dispatch, store]);

  // The summary lies outside the scroll view, so the score stays visible while the ladder moves.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <View style={styles.summary} testID="otaku-summary">
        <Text variant="bodyMedium" style={styles.hint}>
          {translate('user.otakuScore')}
        </Text>
        <Text variant="displayMedium" style={styles.score} testID="otaku-total-score">
          {String(otaku.totalScore)}
        </Text>
        <View style={styles.counters}>
          <Counter label={translate('user.scansScore')} value={otaku.totalScansRead} testID="otaku-scans" />
          <Counter
            label={translate('user.chaptersScore')}
            value={otaku.totalChaptersRead}
            testID="otaku-chapters"
          />
        </View>
      </View>
      <ScrollView
        ref={list}
        testID="otaku-levels"
        focusable
        role="region"
        accessibilityLabel={translate('a11y.levels')}
      >
        {levelRows(otaku.unlockedLevels).map((row) => (
          <LevelItem key={row.level.key} {...row} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

function Counter({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.counter} testID={testID}>
      <Text variant="bodyMedium" style={styles.hint}>
        {label}
      </Text>
      <Text variant="titleLarge" style={styles.counterValue}>
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingVertical: 12 },
  hint: { color: PALETTE.hintColor },
  score: { color: TEXT_COLOR, fontWeight: '700' },
  counters: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 8 },
  counter: { alignItems: 'center' },
  counterValue: { color: TEXT_COLOR },
});
