import { Animated, StyleSheet } from 'react-native';

import { CoverImage } from '../../ui/pictures';
import type { HeaderHeights, HeaderMotion } from './headerMotion';

export interface MangaCoverHeaderProps {
  coverUri: string;
  source: string;
  heights: HeaderHeights;
  motion: HeaderMotion;
}

/** The large cover behind the chapter list: it stretches when the list is pulled down and darkens as it collapses. */
export function MangaCoverHeader({ coverUri, source, heights, motion }: MangaCoverHeaderProps) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.box, { height: heights.max, transform: [{ scale: motion.coverScale }] }]}
    >
      <CoverImage uri={coverUri} source={source} style={styles.picture} />
      <Animated.View style={[styles.shade, { opacity: motion.coverShade }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', resizeMode: 'cover' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
