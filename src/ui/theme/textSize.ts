import { Platform } from 'react-native';

/** The browsers' default root font size, in CSS pixels, that the app's text sizes are drawn at. */
export const ROOT_FONT_PX = 16;

/**
 * A text size (a font size or a line height) given in points, as a style takes it on `os`. Phones
 * take the number and scale it with the system's font size themselves; the web build takes it in
 * rem, so that it follows the browser's font-size setting the way phones follow theirs.
 */
export function textSizeOn(os: string, points: number): number {
  if (os !== 'web') return points;
  // React Native Web passes a string through as the CSS value; the style types only know numbers.
  return `${points / ROOT_FONT_PX}rem` as unknown as number;
}

/** A text size in points for a style of this build (see `textSizeOn`). */
export function textSize(points: number): number {
  return textSizeOn(Platform.OS, points);
}

/**
 * A text size that grows with the text size setting only up to `maxMultiplier` times, for a label
 * whose layout would break beyond it: phones cap it with the text's `maxFontSizeMultiplier`, which
 * the web build does not know, so there the cap is in the size itself.
 */
export function cappedTextSizeOn(os: string, points: number, maxMultiplier: number): number {
  if (os !== 'web') return points;
  return `min(${points / ROOT_FONT_PX}rem, ${points * maxMultiplier}px)` as unknown as number;
}

interface ScalableFont {
  fontSize: number;
  lineHeight: number;
}

/** A set of fonts (such as the UI kit's type scale) with their sizes and line heights as `textSize` gives them. */
export function scaledFonts<Fonts extends Record<string, unknown>>(
  fonts: Fonts,
  os: string = Platform.OS,
): Fonts {
  if (os !== 'web') return fonts;
  const scaled: Record<string, unknown> = {};
  for (const [name, font] of Object.entries(fonts)) {
    const sized = font as Partial<ScalableFont>;
    scaled[name] =
      typeof sized.fontSize === 'number'
        ? {
            ...sized,
            fontSize: textSizeOn(os, sized.fontSize),
            ...(typeof sized.lineHeight === 'number' ? { lineHeight: textSizeOn(os, sized.lineHeight) } : {}),
          }
        : font;
  }
  return scaled as Fonts;
}

/** A capped text size for this build (see `cappedTextSizeOn`). */
export function cappedTextSize(points: number, maxMultiplier: number): number {
  return cappedTextSizeOn(Platform.OS, points, maxMultiplier);
}
