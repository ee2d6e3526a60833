import type { ViewStyle } from 'react-native';

/** The colours the screens draw with, on top of the UI kit's dark theme. */
export const PALETTE = {
  bgColor: '#1a2138',
  bgColor1: '#222b45',
  bgColor2: '#151A30',
  lightBgColor: '#242e4c',
  topBgColor: '#393E52',
  hintColor: '#a6aebf',
  primaryColor: '#3366ff',
  lightText: '#A6C1FF',
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.8,
    shadowRadius: 4,
    elevation: 4,
  } satisfies ViewStyle,
} as const;

/** Text on the dark surfaces. */
export const TEXT_COLOR = '#ffffff';
