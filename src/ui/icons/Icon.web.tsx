import { View } from 'react-native';

import { TEXT_COLOR } from '../theme/palette';
import { GLYPHS } from './glyphs';
import type { IconProps } from './iconProps';

export { isGlyphName, type IconProps } from './iconProps';

/**
 * Draws one eva-icons glyph as the page's own SVG, which browsers draw without the drawing library
 * the phones need. The glyph never takes touches itself, so a press anywhere on it reaches the
 * button around it.
 */
export function Icon({ name, size = 24, fill = TEXT_COLOR, testID }: IconProps) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }} testID={testID}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
        {GLYPHS[name].map((d) => (
          <path key={d} d={d} fill={fill} />
        ))}
      </svg>
    </View>
  );
}
