/*
 * Checks the palette's text and status colours against the dark surfaces using the WCAG contrast
 * ratio, which needs 4.5:1 for normal text.
 */
import { PALETTE, TEXT_COLOR } from '../palette';
import { STATUS_COLORS } from '../statusColors';

/**
 * Expects `#rrggbb`; a short form or a colour name would give NaN.
 */
function luminance(hex: string): number {
  // For '#3366ff' the channels are 0.2, 0.4 and 1.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const SURFACES = {
  bgColor: PALETTE.bgColor,
  bgColor1: PALETTE.bgColor1,
  bgColor2: PALETTE.bgColor2,
  lightBgColor: PALETTE.lightBgColor,
};
const TEXTS = {
  text: TEXT_COLOR,
  hint: PALETTE.hintColor,
  lightText: PALETTE.lightText,
  ...STATUS_COLORS,
};

describe('the palette', () => {
  it.each(Object.entries(TEXTS))('%s reads at 4.5:1 or more on every dark surface', (_name, colour) => {
    // Collecting names makes a failure show which surfaces are too close.
    const failing = Object.entries(SURFACES).filter(([, surface]) => contrast(colour, surface) < 4.5);
    expect(failing.map(([name]) => name)).toEqual([]);
  });

  it('white text reads on a primary-coloured button', () => {
    expect(contrast(TEXT_COLOR, PALETTE.primaryColor)).toBeGreaterThanOrEqual(4.5);
  });
});
