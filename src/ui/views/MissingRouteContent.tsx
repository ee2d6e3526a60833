/*
 * Draws a full-page notice with a way back, for a route that cannot show its screen. It needs
 * nothing but the navigation object, so it can be drawn when the route's own parameters are
 * absent.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { FrameNavigation } from '../frame/frameTypes';
import { PALETTE, TEXT_COLOR } from '../theme/palette';

/** Shown instead of a screen whose address lacks what the screen needs, such as a hand-typed reader address. */
export function MissingRouteContent({ navigation }: { navigation: FrameNavigation }) {
  return (
    <View style={styles.page} testID="missing-route-content">
      <Text variant="titleMedium" style={styles.title}>
        This page cannot be opened from its address.
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        Open the manga again from Discover, your favourites or your history.
      </Text>
      <Button mode="contained" buttonColor={PALETTE.primaryColor} onPress={() => navigation.goBack()}>
        Go back
      </Button>
    </View>
  );
}

/**
 * `flex: 1` with its own background makes the notice cover the area its parent gives it, with the
 * texts and button centred.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: PALETTE.bgColor,
  },
  title: { color: TEXT_COLOR, textAlign: 'center' },
  hint: { color: PALETTE.hintColor, textAlign: 'center' },
});
