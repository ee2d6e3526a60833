/*
 * Draws the recent updates of the selected source, choosing between an error, a list and a loading
 * view. A connection check holds back the first request; a refresh or another source lets one
 * through regardless. The answer passes through recentUpdatesOutcome, and until there is one the
 * stored list of the source stands in. Refreshing raises a counter that is part of the request,
 * and the list's callback waits in a ref until loading ends.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PICTURES } from '../../ui/pictures/registry';
import { useLatestAnswer } from '../../ui/hooks/useLatestAnswer';
import { useServerAnswer } from '../../ui/hooks/useServerAnswer';
import { useStoredRecentUpdates } from './storedRecentUpdates';
import { PALETTE } from '../../ui/theme/palette';
import { RefreshableScrollView } from '../../ui/views/RefreshableScrollView';
import { DIMENSIONS } from '../../ui/window/windowConstants';
import { device } from '../../platform';
import { translate } from '../../i18n';
import { LoadingDots } from '../../ui/pictures';
import { serverReads } from '../../services/serverState';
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

/**
 * The home screen: the manga most recently updated at the selected source. The last list received
 * for the source is drawn at once while the new one is on its way; a source never fetched shows the
 * loading view.
 */
export function DiscoverScreen({ route, navigation }: DiscoverScreenProps) {
  const source = useAppSelector((state) => state.user.defaultSource);
  // Lets the connection check, which may finish late, find out whether its answer is still wanted
  // before it sets state.
  const { isShown } = useLatestAnswer();
  useNotificationSubscription(navigation);
  // Null until the check has answered. Null and false both hold the first request back, since only
  // true is accepted below.
  const [online, setOnline] = useState<boolean | null>(null);
  // A refresh, or the choice of another source, asks whatever the connection said at first.
  const [attempt, setAttempt] = useState(0);
  // Keeps the source of the first render, as a ref ignores its argument afterwards. Comparing with
  // it shows that the user has moved to another source.
  const firstSource = useRef(source);
  // The callback of the refresh under way, or null when none is waiting. Storing it must not cause
  // a render.
  const refreshed = useRef<(() => void) | null>(null);

  useEffect(() => {
    void hasInternet().then((isOnline) => {
      if (isShown()) setOnline(isOnline);
    });
  }, [isShown]);

  // Offline, nothing is asked until another source is chosen or a refresh; the start-up notice says why.
  const asks = online === true || attempt > 0 || source !== firstSource.current;
  const answer = useServerAnswer(asks ? serverReads.recentUpdates(source, attempt) : null);
  const stored = useStoredRecentUpdates(source);
  // Compared with 'done' and not with 'loading', so every other status counts as still waiting.
  const isLoading = answer.status !== 'done';

  // Runs when loading ends and tells whoever asked for the refresh. Clearing the ref keeps that
  // callback from being called again after a later load that no refresh started, such as a change
  // of source.
  useEffect(() => {
    if (isLoading) return;
    refreshed.current?.();
    refreshed.current = null;
  }, [isLoading]);

  // Stays null until an answer is in, which is what lets the stored list show meanwhile. On iOS
  // the filter is handed over; elsewhere null leaves it out.
  const outcome = useMemo(
    () =>
      answer.status === 'done'
        ? recentUpdatesOutcome(answer.data, source, isIos() ? filterOutEcchi : null)
        : null,
    [answer.status, answer.data, source],
  );
  // A fresh list wins over the stored one. The stored list has not been through
  // recentUpdatesOutcome, so on iOS it is filtered here, on a copy. The memo keeps the same array
  // between renders while neither input changes.
  const shownList = useMemo(
    () => outcome?.recentUpdates ?? (stored && isIos() ? filterOutEcchi([...stored]) : stored),
    [outcome, stored],
  );

  // Raising `attempt` from 0 to 1 also makes `asks` true, so a refresh sends a request even when
  // the check said offline. The updater form needs no dependency, which keeps this function the
  // same between renders. A second refresh before the first has ended replaces the waiting
  // callback.
  const refresh = useCallback((done?: () => void) => {
    refreshed.current = done ?? null;
    setAttempt((n) => n + 1);
  }, []);

  const renderCard = useCallback(
    (manga: MangaRecord) => (
      <MangaCard manga={manga} from={AppScreens.Discover} isRecentUpdate navigation={navigation} />
    ),
    [navigation],
  );

  // The order matters: an error is shown even when a stored list exists. An empty array still
  // counts as a list, so a source without updates gets an empty list and not the loading view. The
  // error view's refresh is wrapped so that no callback is passed on.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      {outcome?.error ? (
        <ErrorView error={outcome.error} isLoading={isLoading} onRefresh={() => refresh()} />
      ) : shownList ? (
        <StagedList
          testID="recent-updates"
          data={shownList}
          numColumns={2}
          onRefresh={refresh}
          renderItem={renderCard}
        />
      ) : (
        <LoadingView />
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
 * The error content uses flexGrow so that it fills the screen when short and can still grow past
 * it when the message is long.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
  loadingText: { fontSize: textSize(11), color: PALETTE.hintColor, textAlign: 'center', marginTop: 16 },
  error: { flexGrow: 1 },
  errorPicture: { width: DIMENSIONS.width, height: 200, marginTop: 10 },
  errorText: { marginTop: 20, textAlign: 'center', color: STATUS_COLORS.warning, paddingHorizontal: 24 },
  refreshButton: { marginTop: 24, alignSelf: 'center' },
});
