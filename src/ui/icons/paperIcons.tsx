import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { Icon, isGlyphName } from './Icon';

/**
 * Lets the UI kit's own components (menus, buttons, bottom navigation) take eva-icons glyph names
 * wherever they accept an icon name. An unknown name draws nothing rather than failing.
 */
type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export const PAPER_ICON_SETTINGS: PaperSettings = {
  icon: ({ name, size, color, testID }) =>
    isGlyphName(name) ? <Icon name={name} size={size} fill={color} testID={testID} /> : null,
};
