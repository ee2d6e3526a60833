import { GLYPHS, type GlyphName } from './glyphs';

export interface IconProps {
  name: GlyphName;
  size?: number;
  fill?: string;
  testID?: string;
}

/** Whether the text names a glyph the app carries. */
export function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}
