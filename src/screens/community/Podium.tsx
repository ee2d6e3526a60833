/*
 * Draws the top of the ranking as a row of circles that grow into place. The places, with their
 * order, size, colour and delay, are worked out from the entries elsewhere; here each filled place
 * runs its own animation from its own numbers.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LeaderboardEntry } from '../../services/api/records';
import { PALETTE } from '../../ui/theme/palette';
import { podiumPlaces, type PodiumPlace } from './podium';
import { PODIUM_SPRING, useNativeDriver } from './springs';

/** The best three users: the third on the left, the first in the middle, the second on the right. */
export function Podium({ entries }: { entries: readonly LeaderboardEntry[] }) {
  // A place without an entry still gets its column. The columns share the width equally, so with a
  // single user the first place stays where it belongs.
  return (
    <View style={styles.row} testID="podium">
      {podiumPlaces(entries).map((place) => (
        <View key={place.rank} style={styles.column}>
          {place.entry ? <Place place={place} entry={place.entry} /> : null}
        </View>
      ))}
    </View>
  );
}

function Place({ place, entry }: { place: PodiumPlace; entry: LeaderboardEntry }) {
  // One value drives both opacity and scale, so a place is invisible at 0 and fades in as it
  // grows.
  const grow = useRef(new Animated.Value(0)).current;

  // The dependencies are the plain numbers, not the place object, so a redraw with equal numbers
  // does not restart the spring.
  useEffect(() => {
    const spring = Animated.sequence([
      Animated.delay(place.delayMs),
      Animated.spring(grow, { toValue: place.scale, ...PODIUM_SPRING, useNativeDriver }),
    ]);
    spring.start();
    return () => spring.stop();
  }, [grow, place.delayMs, place.scale]);

  // Half the diameter as radius makes the square a circle: 80 wide gives a radius of 40.
  const circle = { width: place.diameter, height: place.diameter, borderRadius: place.diameter / 2 };
  return (
    <Animated.View
      style={[styles.place, { opacity: grow, transform: [{ scale: grow }] }]}
      accessible
      accessibilityLabel={`${place.rank}. ${entry.username}, ${entry.otakuScore}`}
      testID={`podium-place-${place.rank}`}
    >
      <View style={[styles.circle, circle]}>
        <Text variant="titleLarge" style={[styles.rank, { color: place.color }]}>
          {place.rank}
        </Text>
      </View>
      <Text variant="bodySmall" style={styles.username} numberOfLines={1}>
        {entry.username}
      </Text>
      <Text variant="bodySmall" style={styles.score}>
        {entry.otakuScore}
      </Text>
    </Animated.View>
  );
}

/**
 * The row's height is fixed and the growth is a transform, so the rows below do not shift during
 * the animation.
 */
const styles = StyleSheet.create({
  row: { height: 150, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  place: { alignItems: 'center' },
  circle: { backgroundColor: '#293556', alignItems: 'center', justifyContent: 'center' },
  rank: { fontWeight: '700' },
  username: { color: PALETTE.hintColor, marginTop: 4, maxWidth: 110 },
  score: { color: '#ffffff' },
});
