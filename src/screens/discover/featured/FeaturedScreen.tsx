import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../../../ui/hooks/useLatestAnswer';
import { MangaRow, StagedList } from '../../../ui/lists';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { LoadingDots } from '../../../ui/pictures';
import { PALETTE } from '../../../ui/theme/palette';
import { translate } from '../../../i18n';
import type { MangaRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../state/hooks';
import { fetchFeatured } from '../featuredList';
import { textSize } from '../../../ui/theme/textSize';

export type FeaturedScreenProps = ScreenProps<typeof AppScreens.Featured>;

/**
 * The featured, popular manga of the selected source, fetched again when the source changes; the
 * list shown stays until the new one arrives, and an answer for a source no longer selected is dropped.
 */
export function FeaturedScreen({ route, navigation }: FeaturedScreenProps) {
  const source = useAppSelector((state) => state.user.defaultSource);
  const { latest } = useLatestAnswer();
  const [featured, setFeatured] = useState<{ source: string; mangas: MangaRecord[] } | null>(null);
  const sourceNow = useRef(source);
  sourceNow.current = source;

  useEffect(() => {
    fetchFeatured(
      source,
      latest((mangas: MangaRecord[]) => {
        if (sourceNow.current === source) setFeatured({ source, mangas });
      }),
    );
  }, [source, latest]);

  return (
    <ScreenFrame route={route} navigation={navigation}>
      {featured ? (
        <StagedList
          // A new list is drawn from its first screen again, like a list opened afresh.
          key={featured.source}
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
