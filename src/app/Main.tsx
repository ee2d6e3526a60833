import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { crashReports } from '../platform';
import { logger } from '../lib/logger';
import { getStoreState, useAppSelector, type RootState } from '../state';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { TabNavigator } from './navigation/TabNavigator';
import { initializeLocale } from '../i18n';
import { releaseLaunchSplash } from './startup/launchSplashControl';
import { PALETTE } from '../ui/theme/palette';

/** The store fields the root screen is drawn from. */
export interface MainInputs {
  defaultSource: string;
  defaultLanguage: string;
  isFirstLaunch: boolean;
  storageVersion: string;
  cloudUserId: string;
}

function useMainInputs(): MainInputs {
  const defaultSource = useAppSelector((state: RootState) => state.user.defaultSource);
  const defaultLanguage = useAppSelector((state: RootState) => state.user.defaultLanguage);
  const isFirstLaunch = useAppSelector((state: RootState) => state.user.isFirstLaunch);
  const storageVersion = useAppSelector((state: RootState) => state.generic.storageVersion);
  const cloudUserId = useAppSelector((state: RootState) => state.cloudUser.id);
  return { defaultSource, defaultLanguage, isFirstLaunch, storageVersion, cloudUserId };
}

/** Brings crash reports and the interface language in line with the state, then lets the launch splash go. */
export function applyMainInputs(inputs: MainInputs): void {
  crashReports.setTag('source', inputs.defaultSource);
  crashReports.setTag('reader', getStoreState().user.readingStyle);
  crashReports.setTag('language', inputs.defaultLanguage);
  crashReports.setUser({ id: inputs.cloudUserId });
  initializeLocale(inputs.defaultLanguage);
  logger.log('render main', inputs);
  releaseLaunchSplash();
  logger.log('render main hidden');
}

/** The root screen, drawn once the stored state is restored. */
export function Main() {
  const inputs = useMainInputs();
  const { defaultSource, defaultLanguage, isFirstLaunch, storageVersion, cloudUserId } = inputs;

  useEffect(() => {
    applyMainInputs({ defaultSource, defaultLanguage, isFirstLaunch, storageVersion, cloudUserId });
  }, [defaultSource, defaultLanguage, isFirstLaunch, storageVersion, cloudUserId]);

  return (
    <View style={styles.container}>
      <Surface style={styles.layout} elevation={0}>
        <ErrorBoundary name="Main">
          {/* The introduction, the sync gate, the connectivity notice and the update check wrap the tabs here once they exist. */}
          <TabNavigator />
        </ErrorBoundary>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: PALETTE.topBgColor },
  layout: { flex: 1, backgroundColor: PALETTE.topBgColor },
});
