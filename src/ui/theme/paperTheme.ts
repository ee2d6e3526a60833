import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { PALETTE, TEXT_COLOR } from './palette';
import { scaledFonts } from './textSize';

/**
 * The kit's type scale. Its text without a variant has no size of its own and takes the platform's
 * 14 points; named here, that size follows the text size setting too.
 */
const FONTS = { ...MD3DarkTheme.fonts, default: { ...MD3DarkTheme.fonts.default, fontSize: 14 } };

/** The UI kit's dark theme recoloured to the app's palette, its type scale following the text size setting. */
export const PAPER_THEME: MD3Theme = {
  ...MD3DarkTheme,
  roundness: 2,
  fonts: scaledFonts(FONTS),
  colors: {
    ...MD3DarkTheme.colors,
    primary: PALETTE.primaryColor,
    onPrimary: TEXT_COLOR,
    primaryContainer: PALETTE.lightBgColor,
    onPrimaryContainer: PALETTE.lightText,
    secondary: PALETTE.lightText,
    onSecondary: PALETTE.bgColor2,
    secondaryContainer: PALETTE.lightBgColor,
    onSecondaryContainer: PALETTE.lightText,
    background: PALETTE.bgColor,
    onBackground: TEXT_COLOR,
    surface: PALETTE.bgColor1,
    onSurface: TEXT_COLOR,
    surfaceVariant: PALETTE.lightBgColor,
    onSurfaceVariant: PALETTE.hintColor,
    outline: PALETTE.hintColor,
    outlineVariant: PALETTE.topBgColor,
    backdrop: 'rgba(0, 0, 0, 0.5)',
    elevation: {
      level0: 'transparent',
      level1: PALETTE.bgColor1,
      level2: PALETTE.lightBgColor,
      level3: PALETTE.lightBgColor,
      level4: PALETTE.topBgColor,
      level5: PALETTE.topBgColor,
    },
  },
};
