import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { crashReports, pageIntroduction, pageLanguage } from '../platform';
import { logger } from '../lib/logger';
import {
  getStoreState,
  setFirstLaunchAction,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../state';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { IntroSlides } from './gates/IntroSlides';
import { NoInternetOverlay } from './gates/NoInternetOverlay';
import { SyncGate } from './gates/SyncGate';
import { UpdateCheck } from './gates/UpdateCheck';
import { initializeLocale } from '../i18n';
import { releaseLaunchSplash } from './startup/launchSplashControl';
import { useLanguageReady } from './startup/useLanguageReady';
import { SplashView } from '../ui/views/SplashView';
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

/**
 * Brings crash reports, the interface language and what the page draws at its next load (the
 * introduction's first slide or the launch splash) in line with the state, then lets the launch splash go.
 */
export function applyMainInputs(inputs: MainInputs): void {
  crashReports.setTag('source', inputs.defaultSource);
  crashReports.setTag('reader', getStoreState().user.readingStyle);
  crashReports.setTag('language', inputs.defaultLanguage);
  crashReports.setUser({ id: inputs.cloudUserId });
  initializeLocale(inputs.defaultLanguage);
  pageLanguage.set(inputs.defaultLanguage);
  pageIntroduction.setFinished(!inputs.isFirstLaunch);
  // The introduction takes the page's own slide away once its own first slide is drawn.
  if (!inputs.isFirstLaunch) pageIntroduction.removeSlide();
  logger.log('render main', inputs);
  releaseLaunchSplash();
  logger.log('render main hidden');
}

/** The root screen, drawn once the stored state is restored and the texts of its language are in. */
export function Main() {
  const language = useAppSelector((state: RootState) => state.user.defaultLanguage);
  return useLanguageReady(language) ? <MainScreen /> : <SplashView />;
}

function MainScreen() {
  const inputs = useMainInputs();
  const { defaultSource, defaultLanguage, isFirstLaunch, storageVersion, cloudUserId } = inputs;
  const dispatch = useAppDispatch();
  // Before anything below draws: the gates and the first screen are drawn in the stored language
  // at once, not only after some later drawing.
  initializeLocale(defaultLanguage);

  useEffect(() => {
    applyMainInputs({ defaultSource, defaultLanguage, isFirstLaunch, storageVersion, cloudUserId });
  }, [defaultSource, defaultLanguage, isFirstLaunch, storageVersion, cloudUserId]);

  return (
    // The whole app is the page's main landmark, so screen readers and the browser tests find its content there.
    <View style={styles.container} role="main">
      <Surface style={styles.layout} elevation={0}>
        <ErrorBoundary name="Main">
          {isFirstLaunch ? (
            <IntroSlides onIntroCompleted={() => dispatch(setFirstLaunchAction(false))} />
          ) : (
            <>
              <SyncGate />
              <NoInternetOverlay />
            </>
          )}
          {/* Outside the choice, so it stays the same when the introduction ends. */}
          <UpdateCheck />
        </ErrorBoundary>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: PALETTE.topBgColor },
  layout: { flex: 1, backgroundColor: PALETTE.topBgColor },
});
