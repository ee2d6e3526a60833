/*
 * Draws a pressable card that slides in from one edge of the window. An animated offset, kept for
 * the life of the tile, starts one window width to the side and springs to zero after a short
 * delay. The slide is a transform, so the tile takes its final room in the list from the start and
 * its neighbours do not move.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { DIMENSIONS } from '../../ui/window/windowConstants';
import { TILE_DELAY_MS, TILE_SPRING, useNativeDriver } from './springs';

export type TileSide = 'left' | 'right';

export interface HubTileProps {
  title: string;
  picture: ImageSourcePropType;
  /** The side it slides in from. */
  side: TileSide;
  /**
   * Drawn under the title and also given to screen readers as the hint; when empty or left out, no
   * text is drawn.
   */
  subtitle?: string;
  onPress: () => void;
}

/** A tile of the community hub; it springs in from its side shortly after it is drawn. */
export function HubTile({ title, picture, side, subtitle, onPress }: HubTileProps) {
  // With a window 400 wide, a left tile starts at -400 and a right one at 400. The ref keeps the
  // first value, so a later change of side has no effect.
  const offset = useRef(new Animated.Value(side === 'left' ? -DIMENSIONS.width : DIMENSIONS.width)).current;

  useEffect(() => {
    const spring = Animated.sequence([
      Animated.delay(TILE_DELAY_MS),
      Animated.spring(offset, { toValue: 0, ...TILE_SPRING, useNativeDriver }),
    ]);
    spring.start();
    // Stops the delay or the spring if the tile goes away before it has come to rest.
    return () => spring.stop();
  }, [offset]);

  return (
    <Animated.View style={[styles.slot, { transform: [{ translateX: offset }] }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={subtitle}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
        testID={`hub-tile-${title}`}
      >
        <View style={styles.panel}>
          <Text variant="headlineSmall" style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="bodySmall" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Image source={picture} style={styles.picture} resizeMode="contain" accessible={false} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The panel covers the right 88% of the card and runs under part of the picture. On a card 350
 * wide it starts at 42, and its left padding of 90 puts the text at 132, clear of the picture that
 * ends at 110.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 12, marginVertical: 8 },
  card: { height: 120, borderRadius: 12, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  panel: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '88%',
    borderRadius: 12,
    backgroundColor: PALETTE.lightBgColor,
    justifyContent: 'center',
    alignItems: 'center',
    paddingLeft: 90,
    paddingRight: 8,
    ...PALETTE.shadow,
  },
  title: { color: TEXT_COLOR, textAlign: 'center', fontWeight: '700' },
  subtitle: { color: PALETTE.hintColor, textAlign: 'center' },
  picture: { width: 110, height: 110, marginLeft: 0 },
});
