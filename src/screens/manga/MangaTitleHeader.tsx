/*
 * Builds the scrolling head of the chapter list as a column: a see-through area `heights.max`
 * tall, a solid strip, and a spinner block while loading. The component holds no state. Its caller
 * drives the movement, since the gradient's shift and scale and the titles' opacity are read from
 * `motion`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { LoadingSpinner } from '../../ui/views/LoadingSpinner';
import { BUTTON_HEIGHT, type HeaderHeights, type HeaderMotion } from './headerMotion';

export interface MangaTitleHeaderProps {
  name: string;
  /**
   * An empty string drops the author line altogether, so no blank row is left under the name.
   */
  author: string;
  isLoading: boolean;
  heights: HeaderHeights;
  motion: HeaderMotion;
}

/**
 * The top of the chapter list: a transparent window onto the cover, with the name and author over a
 * gradient that melts into the background, and room below for the floating resume button.
 */
export function MangaTitleHeader({ name, author, isLoading, heights, motion }: MangaTitleHeaderProps) {
  // The shift stands before the scale in the transform list, so the shift is not multiplied by the
  // scale. The gradient is clear down to 40% of its height and reaches the solid background colour
  // at its lower edge, where the strip below continues in the same colour without a seam.
  return (
    <View>
      <View style={{ height: heights.max }}>
        <Animated.View
          style={[
            styles.gradientBox,
            {
              height: heights.max,
              transform: [{ translateY: motion.gradientShift }, { scaleY: motion.gradientScale }],
            },
          ]}
        >
          <LinearGradient
            colors={['transparent', 'transparent', 'rgba(0, 0, 0, 0.4)', PALETTE.bgColor]}
            locations={[0, 0.4, 0.7, 1]}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View style={[styles.titles, { opacity: motion.titleOpacity }]}>
          <Text variant="headlineMedium" style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          {author ? (
            <Text variant="titleSmall" style={styles.author} numberOfLines={1}>
              {author}
            </Text>
          ) : null}
        </Animated.View>
      </View>
      <View style={styles.belowResume} />
      {isLoading ? (
        <View style={styles.loading}>
          <LoadingSpinner size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `titles` and `belowResume` both allow for half a button, because the resume button is centred on
 * the window's lower edge. Its upper half leaves 20 free under the titles, its lower half leaves
 * 16 free in the strip.
 */
const styles = StyleSheet.create({
  gradientBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titles: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: BUTTON_HEIGHT / 2 + 20,
    alignItems: 'center',
  },
  name: {
    color: TEXT_COLOR,
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  author: { color: PALETTE.lightText, fontWeight: 'bold', fontStyle: 'italic', marginTop: 4 },
  belowResume: { height: BUTTON_HEIGHT / 2 + 16, backgroundColor: PALETTE.bgColor },
  loading: { height: 160, backgroundColor: PALETTE.bgColor },
});
