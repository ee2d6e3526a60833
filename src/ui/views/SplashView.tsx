/*
 * Draws the splash picture at the size of the window.
 */
import { Image, StyleSheet, View } from 'react-native';

import { PICTURES } from '../pictures/registry';
import { DIMENSIONS } from '../window/windowConstants';

/** The splash picture stretched over the whole window. */
export function SplashView() {
  // The frame and the picture share one size; "stretch" then fills it exactly, giving up the
  // picture's proportions if they differ.
  const size = { width: DIMENSIONS.width, height: DIMENSIONS.height };
  return (
    <View style={[styles.splash, size]} testID="splash-view">
      <Image
        source={PICTURES.splashImage}
        style={size}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { overflow: 'hidden' },
});
