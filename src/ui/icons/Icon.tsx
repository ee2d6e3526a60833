import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TEXT_COLOR } from '../theme/palette';
import { GLYPHS } from './glyphs';
import type { IconProps } from './iconProps';

export { isGlyphName, type IconProps } from './iconProps';

/**
 * Draws one eva-icons glyph. The glyph never takes touches itself, so a press anywhere on it reaches
 * the button around it (in browsers the drawing's shapes would otherwise swallow the press).
 */
export function Icon({ name, size = 24, fill = TEXT_COLOR, testID }: IconProps) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {GLYPHS[name].map((d) => (
          <Path key={d} d={d} fill={fill} />
        ))}
      </Svg>
    </View>
  );
}
