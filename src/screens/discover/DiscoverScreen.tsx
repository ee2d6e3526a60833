/*
 * Loads the recent updates of the selected source and shows one of three views: an error, a
 * loading view or the two-column list. Two effects start requests, one on mount once the
 * connection check has answered and one when the source changes; pulling down or pressing the
 * retry button starts them too. All of these go through fetchRecentUpdates, where
 * recentUpdatesOutcome turns the answer into the list and the error text that select the view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PICTURES } from '../../ui/pictures/registry';
import { useLatestAnswer } from '../../ui/hooks/useLatestAnswer';
import { PALETTE } from '../../ui/theme/palette';
import { RefreshableScrollView } from '../../ui/views/RefreshableScrollView';
import { DIMENSIONS } from '../../ui/window/windowConstants';
import { device } from '../../platform';
import { translate } from '../../i18n';
import { LoadingDots } from '../../ui/pictures';
import { getRecentlyUpdated } from '../../services/api';
import type { MangaRecord } from '../../services/api/records';
import { hasInternet, isIos } from '../../services/catalogue';
import { filterOutEcchi } from '../../services/mangaRules';
import { useAppSelector } from '../../state/hooks';
import { useNotificationSubscription } from './notificationSubscription';
import { MangaCard, StagedList } from '../../ui/lists';
import { STATUS_COLORS } from '../../ui/theme/statusColors';
import { recentUpdatesOutcome } from './recentUpdates';
import { textSize } from '../../ui/theme/textSize';

export type DiscoverScreenProps = ScreenProps<typeof AppScreens.Discover>;

/** The home screen: the manga most recently updated at the selected source. */
export function DiscoverScreen({ route, navigation }: DiscoverScreenProps) {
  const source = useAppSelector((state) => state.user.defaultSource);
  const [recentUpdates, setRecentUpdates] = useState<MangaRecord[]>([]);
  // True before any request exists, so the loading view also covers the time spent on the
  // connection check.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  const { latest, isShown } = useLatestAnswer();
  // Rewritten on every render, so a callback that runs later, such as the one after the connection
  // check, reads the source selected by then and not the one it was created with.
  const sourceRef = useRef(source);
  sourceRef.current = source;
  useNotificationSubscription(navigation);

  // Only the answer of the latest request lands: one for a source no longer selected, or one
  // overtaken by a refresh, is dropped.
  const fetchRecentUpdates = useCallback(
    (forSource: string, done?: () => void) => {
      // The error text is left alone here. During a retry the error view therefore stays up and
      // shows its refresh indicator, instead of giving way to the loading view.
      setIsLoading(true);
      getRecentlyUpdated(
        forSource,
        latest((status) => {
          // On iOS the filter is handed over to be applied to the answer; elsewhere null means
          // that there is none to apply.
          const outcome = recentUpdatesOutcome(status, forSource, isIos() ? filterOutEcchi : null);
          setRecentUpdates(outcome.recentUpdates);
          setError(outcome.error);
          setIsLoading(false);
          // Lets a list that was pulled down know that its refresh has ended. Requests started by
          // the effects pass no callback.
          done?.();
        }),
      );
    },
    [latest],
  );

  useEffect(() => {
    // The check is asynchronous, so isShown is asked after it resolves, when the user may already
    // have left the screen.
    void hasInternet().then((online) => {
      // Offline, the loading view stays until another source is chosen; the start-up notice says why.
      if (online && isShown()) fetchRecentUpdates(sourceRef.current);
    });
  }, [fetchRecentUpdates, isShown]);

  // Starts with the source of the first render, so the effect below does nothing on mount and
  // leaves that request to the effect above. If the screen opens with source A and B is then
  // chosen, the comparison fails, B is stored and one request for B goes out.
  const fetchedSource = useRef(source);
  useEffect(() => {
    if (fetchedSource.current === source) return;
    fetchedSource.current = source;
    fetchRecentUpdates(source);
  }, [source, fetchRecentUpdates]);

  const refresh = (done?: () => void) => fetchRecentUpdates(sourceRef.current, done);

  // The error is tested before the loading flag, and the order matters: the other way round, a
  // retry would replace the error view and its indicator with the loading view.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      {error ? (
        <ErrorView error={error} isLoading={isLoading} onRefresh={() => refresh()} />
      ) : isLoading ? (
        <LoadingView />
      ) : (
        <StagedList
          testID="recent-updates"
          data={recentUpdates}
          numColumns={2}
          onRefresh={refresh}
          renderItem={(manga) => (
            <MangaCard manga={manga} from={AppScreens.Discover} isRecentUpdate navigation={navigation} />
          )}
        />
      )}
    </ScreenFrame>
  );
}

function LoadingView() {
  return (
    <View style={styles.loading} testID="recent-updates-loading">
      <Text style={styles.loadingText}>{translate('featured.loadingPlaceholder')}</Text>
      <LoadingDots fullScreen />
    </View>
  );
}

interface ErrorViewProps {
  error: string;
  /**
   * Drives the pull indicator and also disables the web button, so a second press cannot start
   * another request while one is running.
   */
  isLoading: boolean;
  onRefresh: () => void;
}

/** Pulled down, it fetches again; the web build, where a mouse cannot pull, also has a button for it. */
function ErrorView({ error, isLoading, onRefresh }: ErrorViewProps) {
  return (
    <RefreshableScrollView
      testID="recent-updates-error"
      contentContainerStyle={styles.error}
      refreshing={isLoading}
      onRefresh={onRefresh}
    >
      <Image source={PICTURES.shocked} resizeMode="contain" style={styles.errorPicture} />
      <Text variant="bodyMedium" style={styles.errorText}>
        {error}
      </Text>
      {device.platformName === 'web' && (
        <Button
          mode="contained"
          icon="refresh-outline"
          buttonColor={PALETTE.primaryColor}
          style={styles.refreshButton}
          onPress={onRefresh}
          disabled={isLoading}
          accessibilityLabel={translate('a11y.tryAgain')}
          testID="recent-updates-refresh"
        >
          Try again
        </Button>
      )}
    </RefreshableScrollView>
  );
}

/**
 * flexGrow lets the error content fill the height of the scroll view even when it is short, while
 * still allowing it to grow beyond that and scroll.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
  loadingText: { fontSize: textSize(11), color: PALETTE.hintColor, textAlign: 'center', marginTop: 16 },
  error: { flexGrow: 1 },
  errorPicture: { width: DIMENSIONS.width, height: 200, marginTop: 10 },
  errorText: { marginTop: 20, textAlign: 'center', color: STATUS_COLORS.warning, paddingHorizontal: 24 },
  refreshButton: { marginTop: 24, alignSelf: 'center' },
});
