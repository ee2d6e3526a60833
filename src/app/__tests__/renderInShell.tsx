/*
 * Renders an element for a test inside the safe area and Paper providers, with the same window
 * measures each time.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PAPER_ICON_SETTINGS } from '../../ui/icons/paperIcons';
import { PAPER_THEME } from '../../ui/theme/paperTheme';

/**
 * SafeAreaProvider draws its children once it knows the insets; no native side measures them in a
 * test, so they are given up front.
 */
const WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders inside the providers the app's root gives every screen. */
export function renderInShell(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={WINDOW_METRICS}>
      <PaperProvider theme={PAPER_THEME} settings={PAPER_ICON_SETTINGS}>
        {ui}
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
