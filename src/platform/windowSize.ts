/*
 * Reads the window's size from React Native's `Dimensions` at each call.
 */
import { Dimensions } from 'react-native';

import type { WindowSizes } from './windowSize.contract';

export const windowSizes = {
  current() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies WindowSizes;
