/*
 * Draws a star as one SVG path whose outline shows in both states and whose inside is painted only
 * when `filled` is set.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * Drawn for the 24 by 24 view box, so `size` scales shape and stroke together.
 */
const STAR_PATH = 'M12 2.6l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.4l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

export interface StarMarkProps {
  filled: boolean;
  color: string;
  size?: number;
}

/** The rating star: filled once the user has voted for the manga. */
export function StarMark({ filled, color, size = 22 }: StarMarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'star-filled' : 'star-outlined'}>
      <Path
        d={STAR_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
