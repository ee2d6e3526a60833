import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';

import { getLocaleCode, loadLanguage } from '../i18n';
import { persistor, store } from '../state';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { GestureRoot } from '../ui/gestures/GestureRoot';
import { PAPER_ICON_SETTINGS } from '../ui/icons/paperIcons';
import { Main } from './Main';
import { RestoreGate } from './RestoreGate';
import { initializeCrashReporting } from './startup/crashReporting';
import { holdLaunchSplash } from './startup/launchSplashControl';
import { startRecentUpdatesAtStart } from './startup/recentUpdatesAtStart';
import { PAPER_THEME } from '../ui/theme/paperTheme';
import { PALETTE } from '../ui/theme/palette';
import { watchWindowSize } from '../ui/window/windowConstants';

// Set up before any screen is composed.
watchWindowSize();
initializeCrashReporting();
// A new user's language is the device's: its texts load while the stored state is read.
loadLanguage(getLocaleCode()).catch(() => undefined);
// A returning user's Discover list is asked for as soon as the stored state is read; the screens are
// drawn once its last stored list is in too.
const firstScreen = startRecentUpdatesAtStart(() => store.getState(), persistor);

/** The root of the app: icons and dark theme, hidden status bar, the store restored from disk, then `Main`. */
export default function App() {
  useEffect(holdLaunchSplash, []);

  return (
    <GestureRoot style={styles.root} testID="app-root">
      <PaperProvider theme={PAPER_THEME} settings={PAPER_ICON_SETTINGS}>
        <StatusBar hidden />
        <View style={styles.root}>
          <ErrorBoundary name="Store">
            <StoreProvider store={store}>
              <RestoreGate persistor={firstScreen}>
                <Main />
              </RestoreGate>
            </StoreProvider>
          </ErrorBoundary>
        </View>
      </PaperProvider>
    </GestureRoot>
  );
}

/**
 * Serves the gesture root and the inner view alike: both need `flex: 1` to pass the full height
 * down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETTE.topBgColor },
});
