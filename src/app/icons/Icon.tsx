/*
 * Renders named glyphs as SVG paths and tells whether a string is one of those names.
 */
import Svg, { Path } from 'react-native-svg';

import { TEXT_COLOR } from '../theme/palette';
import { GLYPHS, type GlyphName } from './glyphs';

export interface IconProps {
  name: GlyphName;
  size?: number;
  fill?: string;
  testID?: string;
}

/** Draws one eva-icons glyph. */
export function Icon({ name, size = 24, fill = TEXT_COLOR, testID }: IconProps) {
  // Glyphs are drawn on a 24 by 24 grid, so a size of 48 doubles them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {GLYPHS[name].map((d) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
}

/** Whether the text names a glyph the app carries. */
export function isGlyphName(name: string): name is GlyphName {
  // Checks own keys only, so an inherited name such as "toString" is refused.
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}
