/*
 * Pins how text sizes are written for each platform, passing the platform name in so that one run
 * covers phones and the web build.
 */
import { cappedTextSizeOn, scaledFonts, textSizeOn } from '../textSize';

describe('text sizes', () => {
  // The rem values are points divided by 16, so 13 gives 0.8125.
  it.each([
    ['ios', 16, 16],
    ['android', 13, 13],
    ['web', 16, '1rem'],
    ['web', 13, '0.8125rem'],
    ['web', 24, '1.5rem'],
  ])('on %s, %d points are %p', (os, points, expected) => {
    expect(textSizeOn(os, points)).toBe(expected);
  });

  it('capped, grow in the web build up to their cap in pixels, and stay numbers on phones', () => {
    // 12 points are 0.75rem, and the cap is 12 × 1.5 = 18 pixels.
    expect(cappedTextSizeOn('web', 12, 1.5)).toBe('min(0.75rem, 18px)');
    expect(cappedTextSizeOn('ios', 12, 1.5)).toBe(12);
  });

  it('scale a type scale in the web build, size and line height together, and leave other entries alone', () => {
    const fonts = {
      bodyLarge: { fontFamily: 'System', fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
      labelSmall: { fontFamily: 'System', fontSize: 11 },
      default: { fontFamily: 'System', letterSpacing: 0 },
    };
    expect(scaledFonts(fonts, 'web')).toEqual({
      bodyLarge: { fontFamily: 'System', fontSize: '1rem', lineHeight: '1.5rem', letterSpacing: 0.15 },
      labelSmall: { fontFamily: 'System', fontSize: '0.6875rem' },
      default: { fontFamily: 'System', letterSpacing: 0 },
    });
    // `toBe` asks for the very same object: phones get the fonts back uncopied.
    expect(scaledFonts(fonts, 'android')).toBe(fonts);
  });
});
