import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { useServerAnswer } from '../../../ui/hooks/useServerAnswer';
import { MangaRow, StagedList } from '../../../ui/lists';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { LoadingDots } from '../../../ui/pictures';
import { PALETTE } from '../../../ui/theme/palette';
import { translate } from '../../../i18n';
import { serverReads } from '../../../services/serverState';
import { useAppSelector } from '../../../state/hooks';
import { featuredShown } from '../featuredList';
import { textSize } from '../../../ui/theme/textSize';

export type FeaturedScreenProps = ScreenProps<typeof AppScreens.Featured>;

/**
 * The featured, popular manga of the selected source, fetched again when the source changes; the
 * list shown stays until the new one arrives, and an answer for a source no longer selected is dropped.
 */
export function FeaturedScreen({ route, navigation }: FeaturedScreenProps) {
  const source = useAppSelector((state) => state.user.defaultSource);
  const answer = useServerAnswer(serverReads.featured(source));
  const { status, last } = answer;
  const featured = useMemo(() => {
    if (status === 'failed') return { key: source, mangas: featuredShown(null) };
    return last ? { key: last.key, mangas: featuredShown(last.data) } : null;
  }, [status, last, source]);

  return (
    <ScreenFrame route={route} navigation={navigation}>
      {featured ? (
        <StagedList
          // A new list is drawn from its first screen again, like a list opened afresh.
          key={featured.key}
          testID="featured-list"
          data={featured.mangas}
          numColumns={1}
          renderItem={(manga) => (
            <MangaRow manga={manga} from={AppScreens.Featured} navigation={navigation} />
          )}
        />
      ) : (
        <View style={styles.loading} testID="featured-loading">
          <Text style={styles.loadingText}>{translate('featured.loadingPlaceholder')}</Text>
          <LoadingDots fullScreen />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  loadingText: { fontSize: textSize(12), color: PALETTE.hintColor, textAlign: 'center', marginTop: 16 },
});
